// The two functions of react-dom's server renderer that scripts/home-page/entry.tsx uses (the
// project has no types for react-dom), and react-native-web's cache of loaded pictures.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}

declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void };
}
