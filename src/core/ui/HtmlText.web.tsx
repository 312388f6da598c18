import { lazy, Suspense } from 'react';

import type { HtmlTextProps } from './html/HtmlViews';

export type { HtmlTextProps };

// The web export gathers modules shared by several lazy screens into a chunk that the page loads
// at start-up. Imported from this one place, the HTML renderer gets a small chunk of its own,
// fetched when the first page with HTML is shown; it parses with the browser's own DOMParser.
const Renderer = lazy(() => import('./html/HtmlViews').then((m) => ({ default: m.HtmlText })));

/** Backend HTML drawn as react-native-web views (never injected as markup). */
export function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
