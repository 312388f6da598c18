/**
 * The address `WebViewComman` may load: only an http or https address (given as text, blanks
 * around it dropped). Anything else, `javascript:`, `file:`, an app scheme or no address at
 * all, gives null and the viewer stays empty.
 */
export function webPageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : null;
}
