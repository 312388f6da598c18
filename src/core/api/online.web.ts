/** The browser's own word on the network: `navigator.onLine` is false only when there is none. */
export function networkGone(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function onNetworkBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
