import { useEffect, useSyncExternalStore } from 'react';

/** Code in a chunk of its own, fetched when first wanted and kept for the run. */
export interface CodeOnDemand<T> {
  /** Fetches the code, once; after a failure (offline, for one), the next request tries again. */
  request(): Promise<T>;
  /** The code once it is in; while `wanted`, asked for on every change of `retry`. */
  useLoaded(wanted: boolean, retry?: unknown): T | undefined;
}

export function onDemand<T>(load: () => Promise<T>): CodeOnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const request = (): Promise<T> => {
    loading ??= load().then((module) => {
      loaded = module;
      listeners.forEach((listener) => listener());
      return module;
    });
    loading.catch(() => (loading = undefined));
    return loading;
  };
  function useLoaded(wanted: boolean, retry?: unknown): T | undefined {
    const module = useSyncExternalStore(subscribe, () => loaded);
    useEffect(() => {
      if (wanted && !module) request().catch(() => undefined);
    }, [wanted, module, retry]);
    return module;
  }
  return { request, useLoaded };
}
