/**
 * Whether a failed fetch got no answer at all (no network, or none that reaches the host), as
 * opposed to an answer that was an error: fetch rejects with a TypeError for the one, and only
 * for it. A device may believe it is online all the while (a Wi-Fi without internet).
 */
export const isNetworkFailure = (error: unknown): boolean => error instanceof TypeError;

/**
 * Whether `url` is out of reach over the network: asks for its first byte (the service worker
 * answers a kept copy), which settles why a media element could not read it.
 */
export const isOutOfReach = (url: string): Promise<boolean> =>
  Promise.resolve()
    .then(() => fetch(url, { headers: { Range: 'bytes=0-0' } }))
    .then(
      () => false,
      (error: unknown) => isNetworkFailure(error),
    );
