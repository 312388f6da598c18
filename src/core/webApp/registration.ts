import { Workbox } from 'workbox-window';

/** Calls `onUpdate` once the worker now installing, if it replaces an active one, takes over. */
function watchInstalling(registration: ServiceWorkerRegistration, onUpdate: () => void) {
  const next = registration.installing;
  if (!next || !registration.active) return;
  next.addEventListener('statechange', () => {
    if (next.state === 'activated') onUpdate();
  });
}

/**
 * The worker takes over as soon as a new version is stored (scripts/make-worker.mjs), so the
 * page that is open learns of it here and the next load is the new build. The browser looks for
 * a new worker on each load; an app left open also looks whenever it comes back to the front.
 */
export function registerWorker(onUpdate: () => void) {
  const worker = new Workbox('/sw.js');
  worker
    .register()
    .then((registration) => {
      if (!registration) return;
      // Not Workbox's `activated` event: it takes a worker found more than a minute after
      // registering, or after another one, for some other tab's and leaves out `isUpdate`, so a
      // page left open through a deploy would never be told. A worker installed over an active
      // one is a new version, whenever it comes; one may already be on its way at registering.
      registration.addEventListener('updatefound', () => watchInstalling(registration, onUpdate));
      watchInstalling(registration, onUpdate);
    })
    .catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') worker.update().catch(() => {});
  });
}
