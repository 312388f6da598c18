/**
 * Takes every `on…` attribute out of the start tags of an HTML text, before the browser's parser
 * sees it. A DOMParser document never runs a handler, but Chromium checks each handler attribute
 * against the page's content policy as it parses, and reports every one as a violation.
 *
 * It follows the HTML tokenizer as far as telling tags from text needs: comments, quoted
 * values and the raw-text elements (whose content is text, whatever it looks like).
 */

const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
]);
const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

type Attribute = { name: string; from: number; to: number };

/** Reads the tag that starts at `at` ("<" + letter, or "</" + letter); returns where it ends. */
function readTag(html: string, at: number) {
  let i = at + (html[at + 1] === '/' ? 2 : 1);
  const nameStart = i;
  while (i < html.length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i += 1;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes: Attribute[] = [];
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, attributes, end: i + 1 };
    if (SPACE.test(c) || c === '/') {
      i += 1;
      continue;
    }
    const from = i;
    // An attribute name may begin with "="; after that it runs to a space, "/", ">" or "=".
    i += 1;
    while (i < html.length && !/[\t\n\f\r />=]/.test(html[i])) i += 1;
    const attrName = html.slice(from, i).toLowerCase();
    let j = i;
    while (j < html.length && SPACE.test(html[j])) j += 1;
    if (html[j] === '=') {
      j += 1;
      while (j < html.length && SPACE.test(html[j])) j += 1;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close === -1 ? html.length : close + 1;
      } else {
        while (j < html.length && !SPACE.test(html[j]) && html[j] !== '>') j += 1;
      }
      i = j;
    }
    attributes.push({ name: attrName, from, to: i });
  }
  return { name, attributes, end: html.length };
}

/** Where the comment or other markup declaration that starts at `at` ends. */
function declarationEnd(html: string, at: number): number {
  if (html.startsWith('<!--', at)) {
    // "<!-->" and "<!--->" close at once; otherwise "-->" or "--!>" does.
    if (html.startsWith('>', at + 4)) return at + 5;
    if (html.startsWith('->', at + 4)) return at + 6;
    const ends = [html.indexOf('-->', at + 4), html.indexOf('--!>', at + 4)].filter((e) => e >= 0);
    if (ends.length === 0) return html.length;
    const end = Math.min(...ends);
    return end + (html.startsWith('-->', end) ? 3 : 4);
  }
  const close = html.indexOf('>', at + 2);
  return close === -1 ? html.length : close + 1;
}

export function dropHandlers(html: string): string {
  if (!/on/i.test(html)) return html;
  let out = '';
  let copied = 0;
  let i = html.indexOf('<');
  while (i !== -1 && i < html.length) {
    const next = html[i + 1] ?? '';
    if (next === '!' || next === '?') {
      i = html.indexOf('<', declarationEnd(html, i));
      continue;
    }
    const isEnd = next === '/';
    if (!LETTER.test(isEnd ? (html[i + 2] ?? '') : next)) {
      i = html.indexOf('<', i + 1);
      continue;
    }
    const tag = readTag(html, i);
    if (!isEnd) {
      for (const attribute of tag.attributes) {
        if (!attribute.name.startsWith('on')) continue;
        out += html.slice(copied, attribute.from);
        copied = attribute.to;
      }
    }
    let after = tag.end;
    if (!isEnd && tag.name === 'plaintext') break;
    if (!isEnd && RAW_TEXT.has(tag.name)) {
      const close = new RegExp(`</${tag.name}`, 'gi');
      close.lastIndex = after;
      after = close.exec(html)?.index ?? html.length;
    }
    i = html.indexOf('<', after);
  }
  return out + html.slice(copied);
}
