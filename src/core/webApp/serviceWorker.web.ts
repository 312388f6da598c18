import type { ComponentType } from 'react';

import { UpdateNotice } from './UpdateNotice';

/**
 * Registers the app's service worker (sw.js, made after each export), called once the first
 * frame is on view: workbox-window is not part of the start-up scripts, and its chunk is in
 * before any worker can take over. The notice is: it is drawn after a deploy, when a script of
 * this build may be gone from the host. When a new version has taken over while the app is
 * open, `showNotice` gets the notice that offers the reload. Expo's development server has no
 * worker to register.
 */
export function startServiceWorker(showNotice: (Notice: ComponentType) => void) {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  import('./registration')
    .then(({ registerWorker }) => registerWorker(() => showNotice(UpdateNotice)))
    .catch(() => {});
}
