import type { ComponentType } from 'react';

/** Phones install the app from their stores: there is no service worker to register. */
export function startServiceWorker(_showNotice: (Notice: ComponentType) => void) {}
