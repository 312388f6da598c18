import { Parser } from 'htmlparser2';

import { HtmlTreeBuilder, MAX_HTML_LENGTH, type HtmlElement } from './htmlTree';

/** Parses backend HTML with htmlparser2, a streaming parser: no DOM, nothing run. */
export function parseHtml(html: string): HtmlElement {
  const builder = new HtmlTreeBuilder();
  const parser = new Parser(
    {
      onopentag: (name, attrs) => builder.open(name, attrs),
      ontext: (text) => builder.text(text),
      onclosetag: (name) => builder.close(name),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html.slice(0, MAX_HTML_LENGTH));
  return builder.root;
}
