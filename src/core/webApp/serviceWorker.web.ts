import type { ComponentType } from 'react';

import { isGoneFromHost, watchCodeFetches } from './goneCode';
import { offerReload, subscribeOffers } from './newBuild';
import { UpdateNotice } from './UpdateNotice';

/**
 * Registers the app's service worker (sw.js, made after each export), called once the first
 * frame is on view: workbox-window is not part of the start-up scripts. The notice is: it is
 * drawn after a deploy, when a script of this build may be gone from the host. Once the page
 * learns of a newer build (a worker waiting with it, or a chunk the host no longer has),
 * `showNotice` gets the notice that offers the reload. Expo's development server has no worker
 * to register and no build to replace.
 */
export function startServiceWorker(showNotice: (Notice: ComponentType) => void) {
  if (process.env.NODE_ENV !== 'production') return;
  const stop = subscribeOffers(() => {
    stop();
    showNotice(UpdateNotice);
  });
  watchCodeFetches(offerReload, (bundlePath) =>
    isGoneFromHost(bundlePath, (address, init) => fetch(address, init), window.location.origin),
  );
  if (!('serviceWorker' in navigator)) return;
  import('./registration')
    .then(({ registerWorker }) => registerWorker(offerReload))
    .catch(() => {});
}
