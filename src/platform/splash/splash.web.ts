import type { SplashPort } from './types';

/**
 * The page draws a copy of Home's start-up picture before any script has run
 * (scripts/finish-page.mjs), so the member sees the brand at once rather than an empty page
 * while the app starts. The app takes the copy down once its own start-up picture is in place,
 * or once it has drawn something else instead (a render error's fallback).
 */
export const splash: SplashPort = {
  // The copy is in the page already, and nothing takes it down before the app does.
  keep() {},

  hide() {
    const copy = document.getElementById('startup-splash');
    if (!copy) return;
    // The image reports its load before React has drawn it as loaded: two frames later it is
    // drawn, and the copy goes without a frame of bare background between them.
    requestAnimationFrame(() => requestAnimationFrame(() => copy.remove()));
  },
};
