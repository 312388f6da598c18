import { declaredTooLarge, ReplyTooLarge, utf8Length, type Outgoing } from './replyLimit';

/**
 * A request the page sent before the scripts ran (Home's posts, scripts/home-page/pageScripts.mjs,
 * under this name), for the app to take instead of sending the same request again.
 */
type EarlyRequest = { url: string; method: string; reply: Promise<Response> };
const EARLY_REQUEST_GLOBAL = 'quenbyEarlyRequest';

/** After this long on the page a reply is no longer "at start-up": the app asks afresh. */
export const EARLY_REPLY_FOR_MS = 10_000;

/** Whether the page sent a request that nothing has taken yet. */
export function hasEarlyRequest(): boolean {
  return EARLY_REQUEST_GLOBAL in globalThis;
}

function takeEarlyReply(url: string, method: string | undefined): Promise<Response> | null {
  const scope = globalThis as Record<string, unknown>;
  const early = scope[EARLY_REQUEST_GLOBAL] as EarlyRequest | undefined;
  if (!early || early.url !== url || early.method !== method) return null;
  // Taken once, by the first request for it, and only at start-up.
  delete scope[EARLY_REQUEST_GLOBAL];
  return performance.now() <= EARLY_REPLY_FOR_MS ? early.reply : null;
}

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
  const send = () => fetch(url, { ...outgoing, cache: 'no-store' });
  // Should the page's own request have failed, the app's is sent after all.
  const response = await (takeEarlyReply(url, outgoing.method)?.catch(send) ?? send());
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
