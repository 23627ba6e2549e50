import { useEffect } from 'react';

import type { UseKeepAwake } from './types';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page is shown again; a browser without it, or one that refuses
 * (power saving, a frame without the permission), leaves the screen to dim as usual.
 */
export const useKeepAwake: UseKeepAwake = () => {
  useEffect(() => {
    const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!wakeLock) return;
    let held: WakeLockSentinel | undefined;
    let asking = false;
    let wanted = true;

    const ask = () => {
      if (asking || document.visibilityState !== 'visible' || (held && !held.released)) return;
      asking = true;
      wakeLock.request('screen').then(
        (sentinel) => {
          asking = false;
          if (wanted) held = sentinel;
          else void sentinel.release().catch(() => undefined);
        },
        () => {
          asking = false;
        },
      );
    };

    ask();
    document.addEventListener('visibilitychange', ask);
    return () => {
      wanted = false;
      document.removeEventListener('visibilitychange', ask);
      void held?.release().catch(() => undefined);
    };
  }, []);
};
