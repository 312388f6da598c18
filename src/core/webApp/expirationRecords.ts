// Where Workbox's expiration keeps, per cached address, when it was stored: the addresses of the
// member's tier and voucher pictures, which outlive the cache itself unless removed too.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';
const BY_CACHE = 'cacheName';

/**
 * Deletes the picture cache's records from Workbox's database. The worker may hold it open, so
 * it is neither deleted nor upgraded: only that cache's rows go. A database that is not there
 * yet is not made here (the worker makes it with its tables on first use).
 */
export function forgetExpirationRecords(cacheName: string) {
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
        rows.indexNames.contains(BY_CACHE) ? IDBKeyRange.only(cacheName) : null,
      );
      cursor.onsuccess = () => {
        const row = cursor.result;
        if (!row) return;
        if ((row.value as { cacheName?: unknown })?.cacheName === cacheName) row.delete();
        row.continue();
      };
      transaction.oncomplete = () => db.close();
      transaction.onabort = () => db.close();
    } catch {
      db.close();
    }
  };
}
