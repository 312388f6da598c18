/** A reply larger than this is not a reply the app could use; reading it would only stall. */
export const REPLY_SIZE_LIMIT = 5 * 1024 * 1024;

/** The read was stopped because the reply grew past the limit. */
export class ReplyTooLarge extends Error {
  constructor() {
    super('reply too large');
  }
}

/** What the request hands to the platform's HTTP client. */
export type Outgoing = {
  method: string;
  headers: Record<string, string>;
  body: FormData | undefined;
  signal: AbortSignal;
};

/** The bytes `text` takes in UTF-8, from its character `from` on. */
export function utf8Length(text: string, from = 0): number {
  let bytes = 0;
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** A declared Content-Length past the limit: refused before a byte of the body is read. */
export function declaredTooLarge(contentLength: string | null | undefined, limit: number): boolean {
  return Number(contentLength) > limit;
}
