/**
 * When a request that found no network is worth trying again. `whenBackOnline` calls the
 * listener on each such moment and returns its unsubscribe.
 */
export type ConnectivityPort = {
  whenBackOnline(listener: () => void): () => void;
};
