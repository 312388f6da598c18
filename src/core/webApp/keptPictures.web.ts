// The worker's cache of the backend's last pictures (PICTURE_CACHE in scripts/make-worker.mjs).
const PICTURE_CACHE = 'quenby-pictures';
// Where Workbox's expiration keeps, per cached address, when it was stored: the addresses of the
// member's tier and voucher pictures, which outlive the cache itself unless removed too.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';
const BY_CACHE = 'cacheName';

/**
 * Empties the worker's cache of the member's pictures (their tier, their vouchers), and the
 * expiration records that list their addresses.
 */
export function forgetKeptPictures() {
  if (typeof caches !== 'undefined') caches.delete(PICTURE_CACHE).catch(() => {});
  forgetExpirationRecords();
}

/**
 * Deletes the picture cache's records from Workbox's database. The worker may hold it open, so
 * it is neither deleted nor upgraded: only that cache's rows go. A database that is not there
 * yet is not made here (the worker makes it with its tables on first use).
 */
function forgetExpirationRecords() {
  if (typeof indexedDB === 'undefined') return;
  let opening: IDBOpenDBRequest;
  try {
    opening = indexedDB.open(EXPIRATION_DB);
  } catch {
    return;
  }
  opening.onupgradeneeded = () => opening.transaction?.abort();
  opening.onerror = (event) => event.preventDefault();
  opening.onsuccess = () => {
    const db = opening.result;
    try {
      if (!db.objectStoreNames.contains(EXPIRATION_STORE)) {
        db.close();
        return;
      }
      const transaction = db.transaction(EXPIRATION_STORE, 'readwrite');
      const rows = transaction.objectStore(EXPIRATION_STORE);
      const cursor = (rows.indexNames.contains(BY_CACHE) ? rows.index(BY_CACHE) : rows).openCursor(
        rows.indexNames.contains(BY_CACHE) ? IDBKeyRange.only(PICTURE_CACHE) : null,
      );
      cursor.onsuccess = () => {
        const row = cursor.result;
        if (!row) return;
        if ((row.value as { cacheName?: unknown })?.cacheName === PICTURE_CACHE) row.delete();
        row.continue();
      };
      transaction.oncomplete = () => db.close();
      transaction.onabort = () => db.close();
    } catch {
      db.close();
    }
  };
}
