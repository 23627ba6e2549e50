import { linking } from '../../platform/linking';

/** Opens `url` when the system says it can; a failure to open is silent. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await linking.canOpen(url)) await linking.open(url);
  } catch {
    // No handler for the address: the press does nothing.
  }
}

/** Starts a new e-mail to `address` in the mail application, with no subject and no body. */
export function email(address?: string | null): Promise<void> {
  return openLink(`mailto:${(address ?? '').trim()}`);
}
