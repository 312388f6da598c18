/**
 * The device's network as far as the platform tells it. `networkGone` is true only when the
 * device reports no network at all. `whenBackOnline` calls the listener whenever a request
 * that found no network is worth trying again, and returns its unsubscribe.
 */
export type ConnectivityPort = {
  networkGone(): boolean;
  whenBackOnline(listener: () => void): () => void;
};
