import { loadPicture } from '@/core/ui/startupPictures.web';

import { afterFrame } from './afterFrame';

/**
 * How long the work below waits for Home at most: a page opened on another screen draws no
 * Home row, and a picture can hang.
 */
export const HOME_ON_VIEW_WAIT_MS = 3000;

let onView = false;
const waiting = new Set<() => void>();

function settle() {
  if (onView) return;
  onView = true;
  for (const go of [...waiting]) go();
}

/**
 * Runs `work` once Home is on view with its first row's pictures, a frame after that. The code
 * of the screens, the lists and the dialogs and the service worker's precaching wait for it: on
 * a slow link they would share it with the pictures the member is waiting for, and the screens'
 * code is still in well before a first tap. Returns what cancels it.
 */
export function whenHomeOnView(work: () => void): () => void {
  let cancelFrame: (() => void) | null = null;
  const go = () => {
    waiting.delete(go);
    clearTimeout(timer);
    cancelFrame ??= afterFrame(work);
  };
  const timer = setTimeout(go, HOME_ON_VIEW_WAIT_MS);
  if (onView) go();
  else waiting.add(go);
  return () => {
    waiting.delete(go);
    clearTimeout(timer);
    cancelFrame?.();
  };
}

/** Home's first row is drawn: the work above goes once its pictures are in, or failed. */
export function homeRowDrawn(pictureUrls: readonly string[]): void {
  if (onView) return;
  Promise.all(pictureUrls.map(loadPicture)).then(settle);
}

/** The page opened on another screen: nothing waits for Home's row. */
export function homeNotFirst(): void {
  settle();
}

/** For tests: Home as it is before the page has drawn it. */
export function resetHomeOnView(): void {
  onView = false;
  waiting.clear();
}
