// The two functions of react-dom's server renderer that scripts/home-page/entry.tsx uses (the
// project has no types for react-dom).
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}
