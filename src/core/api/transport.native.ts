import { declaredTooLarge, ReplyTooLarge, utf8Length, type Outgoing } from './replyLimit';

/**
 * The reply's text through React Native's XMLHttpRequest, which its fetch is built on but whose
 * progress events fetch does not pass on. With a progress listener the native side hands the
 * body over in pieces as it reads it (decoded, if the server compressed it); the pieces are
 * counted as they come and the request is aborted once they pass `limit`, which stops the
 * native read too. `onStatus` hears the HTTP status. XMLHttpRequest has no cache mode to set: the native HTTP stacks keep no
 * reply that the backend marks `Cache-Control: no-store`, as it marks every API reply.
 */
export function fetchText(
  url: string,
  outgoing: Outgoing,
  limit: number,
  onStatus: (status: number) => void = () => {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let done = false;
    let counted = 0;
    let seen = 0;
    const end = (error: Error | null, text = '') => {
      if (done) return;
      done = true;
      outgoing.signal.removeEventListener('abort', onAbort);
      if (error) reject(error);
      else resolve(text);
    };
    const tooLarge = () => {
      end(new ReplyTooLarge());
      xhr.abort();
    };
    const onAbort = () => {
      end(new Error('aborted'));
      xhr.abort();
    };

    xhr.open(outgoing.method, url);
    for (const [name, value] of Object.entries(outgoing.headers)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== xhr.HEADERS_RECEIVED) return;
      onStatus(xhr.status);
      if (declaredTooLarge(xhr.getResponseHeader('Content-Length'), limit)) tooLarge();
    };
    xhr.onprogress = (event) => {
      if (done) return;
      const text = xhr.responseText;
      counted += utf8Length(text, seen);
      seen = text.length;
      // The platform's own count, where it is larger, is believed too.
      if (Math.max(counted, event.loaded) > limit) tooLarge();
    };
    xhr.onload = () => {
      if (done) return;
      onStatus(xhr.status);
      const text = xhr.responseText;
      if (counted + utf8Length(text, seen) > limit) tooLarge();
      else end(null, text);
    };
    xhr.onerror = () => end(new TypeError('Network request failed'));
    xhr.ontimeout = () => end(new TypeError('Network request timed out'));
    xhr.onabort = () => end(new Error('aborted'));
    if (outgoing.signal.aborted) {
      end(new Error('aborted'));
      return;
    }
    outgoing.signal.addEventListener('abort', onAbort);
    xhr.send(outgoing.body ?? null);
  });
}
