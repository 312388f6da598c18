import { dropHandlers } from './dropHandlers';
import { HtmlTreeBuilder, MAX_HTML_LENGTH, type HtmlElement } from './htmlTree';

/**
 * Parses backend HTML with the browser's own parser. A document made by DOMParser is inert: its
 * scripts never run and nothing in it is fetched, and it is never attached to the page. Its
 * handler attributes are taken out first, as the content policy reports each one it parses.
 */
export function parseHtml(html: string): HtmlElement {
  const builder = new HtmlTreeBuilder();
  const markup = dropHandlers(html.slice(0, MAX_HTML_LENGTH));
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  // Walked with a stack of its own, so no depth of nesting can overflow the call stack.
  const pending: (Node | { end: string })[] = Array.from(body.childNodes).reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if ('end' in node) {
      builder.close(node.end);
    } else if (node.nodeType === Node.TEXT_NODE) {
      builder.text(node.nodeValue ?? '');
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const name = element.localName;
      const attrs: Record<string, string> = {};
      for (const attr of Array.from(element.attributes)) attrs[attr.name] = attr.value;
      builder.open(name, attrs);
      pending.push({ end: name });
      for (let i = element.childNodes.length - 1; i >= 0; i -= 1)
        pending.push(element.childNodes[i]);
    }
  }
  return builder.root;
}
