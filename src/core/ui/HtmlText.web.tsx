import { lazy, Suspense, type ComponentType } from 'react';

import type { HtmlTextProps } from './html/HtmlViews';

export type { HtmlTextProps };

// The web export gathers modules shared by several lazy screens into a chunk that the page loads
// at start-up. Imported from this one place, the HTML renderer gets a small chunk of its own
// (it parses with the browser's own DOMParser).
// It is fetched as soon as a screen that shows HTML has its code (the screens' code is fetched
// in the background after start-up), and once it is there it is drawn directly: through `lazy`
// alone, every first page would show its header only while React holds back the fallback.
let Loaded: ComponentType<HtmlTextProps> | null = null;
const loading = import('./html/HtmlViews').then((m) => {
  Loaded = m.HtmlText;
  return { default: m.HtmlText };
});
loading.catch(() => {});
const Renderer = lazy(() => loading);

/** Backend HTML drawn as react-native-web views (never injected as markup). */
export function HtmlText(props: HtmlTextProps) {
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
