import { useEffect } from 'react';

import { whenHomeOnView } from '@/core/startup/homeOnView';

import { FACES } from './theme';

/**
 * The web declares its faces in the page itself (public/index.html, from
 * scripts/subset-fonts.mjs), shown with `font-display: swap`, so the first frame never waits for
 * them. The page preloads the two that its own copy of Home writes in (scripts/finish-page.mjs);
 * the others are fetched once Home is on view, ahead of the screens that write in them.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    return whenHomeOnView(() => {
      for (const face of Object.values(FACES)) {
        // A face that fails stays on the system face behind it (see faceStack).
        fonts.load(`16px "${face}"`).catch(() => {});
      }
    });
  }, []);
  return true;
}
