import type { ComponentType } from 'react';

/**
 * Registers the app's service worker (sw.js, made after each export), called once the first
 * frame is on view: neither workbox-window nor the notice is part of the start-up scripts.
 * When a new version has taken over while the app is open, `showNotice` gets the notice that
 * offers the reload. Expo's development server has no worker to register.
 */
export function startServiceWorker(showNotice: (Notice: ComponentType) => void) {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  import('./registration')
    .then(({ registerWorker }) =>
      registerWorker(() => {
        import('./UpdateNotice').then(
          ({ UpdateNotice }) => showNotice(UpdateNotice),
          () => {},
        );
      }),
    )
    .catch(() => {});
}
