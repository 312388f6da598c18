import { POSTS_ON_VIEW, postList, postView } from '@/core/records/post';
import { loadPicture } from '@/core/ui/startupPictures.web';

import { request, type Outcome } from './client';
import { asRecordList, type AnyRecord } from './guards';
import { isCall, startupCalls, type Call } from './startupCalls';
import { EARLY_REPLY_FOR_MS, hasEarlyRequest } from './transport.web';

// Home's posts, which the page asked for while the scripts were loading
// (scripts/home-page/pageScripts.mjs), are read before Home's first frame, through the client
// like any reply: that frame draws them, and their pictures, as the page's copy of Home did.
/** Once this long has gone by, Home draws without the reply, and asks for it itself. */
export const STARTUP_REPLY_WAIT_MS = 1500;

let success: Outcome | null = null;
// Home has asked for its posts: a reply read after that is no longer its first.
let asked = false;

/**
 * Whether the page's copy of Home already shows this picture. Those are loaded into
 * react-native-web's own cache (from the browser's, at once) so that Home's first frame draws them
 * too; the others are not waited for, since the copy does not show them either.
 */
function shownByPage(url: string): boolean {
  if (typeof document === 'undefined') return false;
  const address = new URL(url, document.baseURI).href;
  return Array.from(document.querySelectorAll<HTMLImageElement>('#home-page img')).some(
    (img) => img.src === address && img.complete && img.naturalWidth > 0,
  );
}

/**
 * Resolves once the page's request for Home's posts has its reply read, and the pictures the page
 * drew from it are ready to draw; at once without such a request.
 */
export function readStartupReply(): Promise<void> {
  if (!hasEarlyRequest()) return Promise.resolve();
  const read = new Promise<void>((resolve) => {
    const call = startupCalls.viewNewpost();
    request(call.path, call.method, call.fields, (outcome) => {
      // Anything but a success is left to Home's own request, which says what went wrong.
      if (outcome.kind !== 'success' || asked) return resolve();
      success = outcome;
      const pictures = postList(outcome.envelope.data)
        .slice(0, POSTS_ON_VIEW)
        .flatMap((post) => postView(post).pictures.map(({ url }) => url))
        .filter(shownByPage);
      Promise.all(pictures.map(loadPicture)).then(() => resolve());
    });
  });
  return Promise.race([
    read,
    new Promise<void>((resolve) => setTimeout(resolve, STARTUP_REPLY_WAIT_MS)),
  ]);
}

function fresh(): boolean {
  return success !== null && performance.now() <= EARLY_REPLY_FOR_MS;
}

/** The read reply to Home's first post request, once; null for any other call. */
export function takeStartupReply(call: Call): Outcome | null {
  if (!isCall(call, 'viewNewpost')) return null;
  asked = true;
  const outcome = fresh() ? success : null;
  success = null;
  return outcome;
}

/** The posts of that reply, for the first frame of Home; empty once it is taken. */
export function startupPosts(): AnyRecord[] {
  return fresh() && success?.kind === 'success' ? asRecordList(success.envelope.data) : [];
}

/** For tests: a page that has read nothing yet. */
export function forgetStartupReply(): void {
  success = null;
  asked = false;
}
