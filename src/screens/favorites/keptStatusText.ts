import type { KeptFavoritesStatus } from '../../store/keptFavorites';

/** "14.2 MB", "640 KB": decimal units, as phones count storage. */
export function formatSize(bytes: number): string {
  if (bytes >= 1e9) return `${(bytes / 1e9).toFixed(1)} GB`;
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1e3))} KB`;
}

const favoritesCount = (count: number) => `${count} favorite${count === 1 ? '' : 's'}`;

/** The line under "Keep favorites offline", or undefined when there is nothing to tell. */
export function keptStatusText(status: KeptFavoritesStatus): string | undefined {
  switch (status.state) {
    case 'off':
      return undefined;
    case 'saving':
      return `Saving ${status.current} of ${status.total}…`;
    case 'saved':
      return status.pieces === 0
        ? 'Favorites you mark will be saved here.'
        : `${favoritesCount(status.pieces)} saved · ${formatSize(status.bytes)}`;
    case 'failed':
      return status.storageFull
        ? `Not enough space: ${status.failed} of ${favoritesCount(status.total)} not saved.`
        : `${status.failed} of ${favoritesCount(status.total)} not saved. Trying again when online.`;
  }
}
