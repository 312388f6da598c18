// The worker's cache of the backend's last pictures (PICTURE_CACHE in scripts/make-worker.mjs).
const PICTURE_CACHE = 'quenby-pictures';

/** Empties the worker's cache of the member's pictures (their tier, their vouchers). */
export function forgetKeptPictures() {
  if (typeof caches === 'undefined') return;
  caches.delete(PICTURE_CACHE).catch(() => {});
}
