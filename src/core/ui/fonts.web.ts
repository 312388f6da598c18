/**
 * The web declares its faces in the page itself (public/index.html, from
 * scripts/subset-fonts.mjs), preloaded beside the bundle and shown with `font-display: swap`, so
 * the first frame never waits for them.
 */
export function useAppFonts(): boolean {
  return true;
}
