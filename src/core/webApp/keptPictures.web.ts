// The worker's cache of the backend's last pictures (PICTURE_CACHE in scripts/make-worker.mjs).
const PICTURE_CACHE = 'quenby-pictures';

/**
 * Empties the worker's cache of the member's pictures (their tier, their vouchers), and the
 * expiration records that list their addresses (loaded when needed: logout is no start-up work).
 */
export function forgetKeptPictures() {
  if (typeof caches !== 'undefined') caches.delete(PICTURE_CACHE).catch(() => {});
  if (typeof indexedDB === 'undefined') return;
  import('./expirationRecords').then(
    (m) => m.forgetExpirationRecords(PICTURE_CACHE),
    () => {},
  );
}
