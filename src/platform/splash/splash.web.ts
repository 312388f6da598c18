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
    // Whatever the app drew instead of Home (a render error's fallback) takes Home's copy's place.
    handOver();
    const copy = document.getElementById('startup-splash');
    if (!copy) return;
    // The image reports its load before React has drawn it as loaded: two frames later it is
    // drawn, and the copy goes without a frame of bare background between them.
    requestAnimationFrame(() => requestAnimationFrame(() => copy.remove()));
  },

  handOver,
};

// scripts/finish-page.mjs writes the page's copy of Home under this id.
const RENDERED_HOME_ID = 'home-page';

/**
 * The page also holds Home's own layout, rendered at build time (scripts/home-page/), shown
 * before any script runs when the page opens on Home. The app's Home takes its place in the same
 * frame, laid out the same, pictures and all: the copy goes before that frame is painted.
 */
function handOver() {
  document.getElementById(RENDERED_HOME_ID)?.remove();
}
