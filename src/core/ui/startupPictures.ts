/** Phones hold their pictures in the app: nothing to wait for. */
export function startupPicturesReady(): Promise<void> {
  return Promise.resolve();
}

export function prefetchLaterPictures() {}
