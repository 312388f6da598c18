import { Image } from 'react-native';

import { headerArrow, startupImages } from './startupImages';

/** Once a picture is this late the app draws without it; the picture comes in when it comes. */
export const STARTUP_PICTURES_WAIT_MS = 1500;

const uriOf = (picture: unknown): string | null => {
  const uri = (picture as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
};

/** Loads a picture by its address into react-native-web's cache of loaded ones; never rejects. */
export const loadPicture = (uri: string): Promise<void> =>
  Image.prefetch(uri).then(
    () => {},
    () => {},
  );

const prefetch = (picture: unknown): Promise<void> => {
  const uri = uriOf(picture);
  return uri ? loadPicture(uri) : Promise.resolve();
};

/**
 * Resolves once Home's pictures are loaded (the page names them, so they are usually in before
 * the scripts). react-native-web draws a picture it knows to be loaded in the first render of
 * its Image, and any other a frame or more later: with this, the app's first frame of Home holds
 * every icon, as the page's own copy of Home does, and the copy gives way without a change.
 */
export function startupPicturesReady(): Promise<void> {
  const all = Promise.all(Object.values(startupImages).map(prefetch)).then(() => {});
  return Promise.race([
    all,
    new Promise<void>((resolve) => setTimeout(resolve, STARTUP_PICTURES_WAIT_MS)),
  ]);
}

/** The headers' back arrow, fetched once Home is on view so that no header waits for it. */
export function prefetchLaterPictures() {
  void prefetch(headerArrow);
}
