import { declaredTooLarge, ReplyTooLarge, utf8Length, type Outgoing } from './replyLimit';

/**
 * The reply's text through the browser's fetch, read as a stream: the bytes are counted as they
 * arrive (already decoded, if the server compressed them) and the read is cancelled as soon as
 * they pass `limit`, so a chunked or compressed reply without a Content-Length cannot fill the
 * memory first. `onStatus` hears the HTTP status as soon as the headers are in.
 */
export async function fetchText(
  url: string,
  outgoing: Outgoing,
  limit: number,
  onStatus: (status: number) => void = () => {},
): Promise<string> {
  // Every reply holds a member's data or the backend's latest word: none is taken from, or left
  // in, the browser's HTTP cache.
  const response = await fetch(url, { ...outgoing, cache: 'no-store' });
  onStatus(response.status);
  if (declaredTooLarge(response.headers?.get?.('Content-Length'), limit)) {
    response.body?.cancel().catch(() => {});
    throw new ReplyTooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // A fetch without streamed bodies: the whole text, checked after the fact.
    const text = await response.text();
    if (utf8Length(text) > limit) throw new ReplyTooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > limit) {
      reader.cancel().catch(() => {});
      throw new ReplyTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
