import { Workbox } from 'workbox-window';

/**
 * The worker takes over as soon as a new version is stored (scripts/make-worker.mjs), so the
 * page that is open learns of it here and the next load is the new build. The browser looks for
 * a new worker on each load; an app left open also looks whenever it comes back to the front.
 */
export function registerWorker(onUpdate: () => void) {
  const worker = new Workbox('/sw.js');
  worker.addEventListener('activated', (event) => {
    if (event.isUpdate) onUpdate();
  });
  worker.register().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') worker.update().catch(() => {});
  });
}
