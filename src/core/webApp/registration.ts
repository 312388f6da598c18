import { Workbox } from 'workbox-window';

/**
 * Calls `onWaiting` once the worker now installing, if it comes after an active one, is stored
 * and waits to take over (or has taken over: another tab asked it to).
 */
function watchInstalling(registration: ServiceWorkerRegistration, onWaiting: () => void) {
  const next = registration.installing;
  if (!next || !registration.active) return;
  next.addEventListener('statechange', () => {
    if (next.state === 'installed' || next.state === 'activated') onWaiting();
  });
}

/**
 * Workbox's update flow: a new version's worker waits while pages of the old build are open, and
 * the old worker keeps serving them their own build's files (scripts/make-worker.mjs). The page
 * learns of a waiting worker here: one already waiting when the page opened (so a page opened
 * in the meantime, which runs the old build, offers the reload at once), one installing then,
 * or one found later. The browser looks for a new worker on each load; an app left open also
 * looks whenever it comes back to the front.
 */
export function registerWorker(onWaiting: () => void) {
  const worker = new Workbox('/sw.js');
  worker
    .register()
    .then((registration) => {
      if (!registration) return;
      // Not Workbox's `waiting` event: it takes a worker found more than a minute after
      // registering, or after another one, for some other tab's and stops listening, so a page
      // left open through two deploys would hear of one at most.
      if (registration.waiting && registration.active) onWaiting();
      registration.addEventListener('updatefound', () => watchInstalling(registration, onWaiting));
      watchInstalling(registration, onWaiting);
    })
    .catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') worker.update().catch(() => {});
  });
}
