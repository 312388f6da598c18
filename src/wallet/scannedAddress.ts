/**
 * The address a scanned code may be opened as: only a web address (http or https, with a host).
 * A code is outside input, so `javascript:`, `file:`, `intent:`, `data:`, `tel:`, app schemes
 * and plain texts are dropped rather than handed to the phone to run or open.
 */
export function scannedAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const candidate = text.trim();
  // URL() would accept "http:example.com" and repair "http:\\example.com"; insist on the plain form.
  if (!/^https?:\/\/[^\s]+$/i.test(candidate)) return null;
  try {
    const url = new URL(candidate);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!url.hostname || url.username || url.password) return null;
    return url.href;
  } catch {
    return null;
  }
}
