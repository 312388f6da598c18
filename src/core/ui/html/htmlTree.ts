/** Backend HTML reduced to what the app draws: elements with their attributes, and text. */
export type HtmlNode = HtmlElement | string;
export type HtmlElement = { name: string; attrs: Record<string, string>; children: HtmlNode[] };

// Backend texts are a few kilobytes. These bounds keep a broken or hostile one from freezing the
// screen or overflowing the stack while it is drawn: what lies deeper than MAX_DEPTH joins the
// text of the deepest element kept, and what comes after MAX_NODES or MAX_HTML_LENGTH is dropped.
export const MAX_DEPTH = 32;
export const MAX_NODES = 4000;
export const MAX_HTML_LENGTH = 200_000;

// Nothing in backend HTML runs, and the contents of these never show as text either.
const IGNORED = new Set([
  'script',
  'noscript',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'head',
  'title',
  'svg',
  'math',
]);

// Elements that never have content, so the builder does not wait for their end tag.
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr', 'area', 'source', 'col']);

/**
 * Builds the tree from a parser's open / text / close events, within the bounds above. Both
 * parsers (htmlparser2 on phones, the browser's own on the web) feed it the same way.
 */
export class HtmlTreeBuilder {
  readonly root: HtmlElement = { name: 'root', attrs: {}, children: [] };
  private readonly stack: HtmlElement[] = [this.root];
  // Elements opened but not kept: too deep, or inside an ignored one. Their end tags pop nothing.
  private skipped: { name: string; ignored: boolean }[] = [];
  private nodes = 0;

  open(name: string, attrs: Record<string, string>): void {
    const top = this.skipped.at(-1);
    if (IGNORED.has(name) || top?.ignored || this.stack.length > MAX_DEPTH || this.full()) {
      if (!VOID.has(name))
        this.skipped.push({ name, ignored: IGNORED.has(name) || !!top?.ignored });
      return;
    }
    const element: HtmlElement = { name, attrs, children: [] };
    this.current().children.push(element);
    this.nodes += 1;
    if (!VOID.has(name)) this.stack.push(element);
  }

  text(text: string): void {
    if (this.skipped.at(-1)?.ignored || this.full() || text === '') return;
    const children = this.current().children;
    const last = children.length - 1;
    if (typeof children[last] === 'string') {
      children[last] += text;
    } else {
      children.push(text);
      this.nodes += 1;
    }
  }

  close(name: string): void {
    if (VOID.has(name)) return;
    if (this.skipped.length > 0) {
      if (this.skipped.at(-1)!.name === name) this.skipped.pop();
      return;
    }
    // Unbalanced markup: close up to the nearest open element of that name, if there is one.
    const at = this.stack.findLastIndex((element) => element.name === name);
    if (at > 0) this.stack.length = at;
  }

  private current(): HtmlElement {
    return this.stack[this.stack.length - 1];
  }

  private full(): boolean {
    return this.nodes >= MAX_NODES;
  }
}
