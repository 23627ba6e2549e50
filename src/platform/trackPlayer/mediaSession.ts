import { PlayerState, type Track } from './types';

export interface RemoteActions {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The browser's media controls (lock screen, notification, media keys), where it has them. */
export interface MediaControls {
  show(track: Track): void;
  follow(state: PlayerState): void;
  clear(): void;
  release(): void;
}

const ACTIONS = ['play', 'pause', 'stop'] as const;

const SESSION_STATES: Partial<Record<PlayerState, MediaSessionPlaybackState>> = {
  [PlayerState.Playing]: 'playing',
  // Waiting for data while asked to play still counts as playing for the controls.
  [PlayerState.Loading]: 'playing',
  [PlayerState.Buffering]: 'playing',
  [PlayerState.Paused]: 'paused',
  [PlayerState.Ended]: 'paused',
  [PlayerState.Error]: 'paused',
};

export function connectMediaSession(actions: RemoteActions): MediaControls {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return { show() {}, follow() {}, clear() {}, release() {} };

  const handle = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not offer.
    }
  };
  for (const action of ACTIONS) handle(action, () => actions[action]());

  const clear = () => {
    session.metadata = null;
    session.playbackState = 'none';
  };
  return {
    show({ title, artist }) {
      if (typeof MediaMetadata === 'function')
        session.metadata = new MediaMetadata({ title, artist });
    },
    follow(state) {
      session.playbackState = SESSION_STATES[state] ?? 'none';
    },
    clear,
    release() {
      clear();
      for (const action of ACTIONS) handle(action, null);
    },
  };
}
