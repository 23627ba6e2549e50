/*
 * Draws the switch for keeping favourites offline and, when there is something to say, one line of
 * text under it. The switch position lives in the store: a flip dispatches the new value, which
 * comes back through the selector. The text is picked from that position, the saving status and
 * the storage report.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Box, Switch, Text, useTheme } from '../../components';
import { type AppDispatch, type RootState, setKeepFavoritesOffline } from '../../store';
import { useKeptFavoritesStatus } from '../../store/keptFavorites';
import { useStorageTooSmall } from '../../store/offlineStorage';
import { keptStatusText } from './keptStatusText';

const OFF_HINT = 'Saves their scores and recordings on this device.';
export const STORAGE_TOO_SMALL_TEXT = 'Not enough storage for offline use.';

const selectKeepOffline = (state: RootState) => state.user.keepFavoritesOffline;

/** "Keep favorites offline", with how far saving has got or how much space the files take. */
export function KeepOfflineSetting() {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const on = useSelector(selectKeepOffline);
  // With the switch on, a status still at 'off' gives no text; with it off, the hint shows
  // whatever this status says.
  const status = useKeptFavoritesStatus();
  // Tested first below, so the warning replaces both the hint and any saving progress.
  const tooSmall = useStorageTooSmall();
  // Right after a flip the keeper's last report may still be about the other position.
  const text = tooSmall
    ? STORAGE_TOO_SMALL_TEXT
    : on
      ? status.state === 'off'
        ? undefined
        : keptStatusText(status)
      : OFF_HINT;

  const flip = useCallback(
    (value: boolean) => dispatch(setKeepFavoritesOffline(value)),
    [dispatch],
  );

  return (
    <Box
      paddingHorizontal={3}
      paddingVertical={1.5}
      backgroundColor={theme.colors.background.paper}
      borderBottomWidth={1}
      borderColor={theme.colors.grey[300]}
    >
      <Switch label="Keep favorites offline" value={on} onValueChange={flip} />
      {text ? (
        <Text fontSize="sm" color={theme.colors.grey[700]} marginTop={0.5} aria-live="polite">
          {text}
        </Text>
      ) : null}
    </Box>
  );
}
