import type { OnAppLeaving } from './types';

export const onAppLeaving: OnAppLeaving = (listener) => {
  if (typeof document === 'undefined') return () => {};
  // A hidden page may be closed or discarded with no further event.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
