import { Image } from 'react-native';

/**
 * The page preloads Home's start-up picture (scripts/finish-page.mjs). Once the image loader
 * knows it as loaded, Home's first frame shows the picture at once, rather than an empty frame
 * and the picture one frame later.
 */
export function warmStartupPicture() {
  const link = document.querySelector('link[data-startup-picture]');
  const href = link?.getAttribute('href');
  if (href) Image.prefetch(href).catch(() => {});
}
