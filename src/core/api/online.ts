/**
 * Phones have no network state to read without a native module: a failed request there reads
 * as a failure like any other, and no offline line shows.
 */
export function networkGone(): boolean {
  return false;
}

export function onNetworkBack(_listener: () => void): () => void {
  return () => {};
}
