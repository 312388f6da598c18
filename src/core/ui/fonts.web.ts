import { useEffect } from 'react';

import { FACES } from './theme';

/**
 * The web declares its faces in the page itself (public/index.html, from
 * scripts/subset-fonts.mjs), shown with `font-display: swap`, so the first frame never waits for
 * them. The page preloads the two that its own copy of Home writes in (scripts/finish-page.mjs);
 * the others are fetched once the root has drawn.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    for (const face of Object.values(FACES)) {
      // A face that fails stays on the system face behind it (see faceStack).
      fonts.load(`16px "${face}"`).catch(() => {});
    }
  }, []);
  return true;
}
