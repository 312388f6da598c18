import { memo, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '../Text';
import { COLOR_FOR, FONTS } from '../theme';

import type { HtmlElement, HtmlNode } from './htmlTree';
import { parseHtml } from './parseHtml';

export type HtmlTextProps = {
  html: string;
  /** Marks every item of `ul` and `ol` with a small round dot instead of a bullet or a number. */
  listDots?: boolean;
  baseColor?: string;
};

const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Whether a link inside backend HTML may be opened. Only web, mail and phone addresses are;
 * `javascript:`, `data:`, app schemes and relative paths are not.
 */
export function isOpenableLink(href: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href.trim());
  return scheme !== null && OPENABLE_SCHEMES.has(scheme[1].toLowerCase());
}

function openLink(href: string) {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch(() => {
    // Nothing on the phone handles the address; the tap simply does nothing.
  });
}

export const LIST_DOT_SIZE = 7;
export const LIST_DOT_COLOR = COLOR_FOR.listDot;

const FONT_SIZE = 15;
const LINE_HEIGHT = 22;

// Blocks break the flow of text; everything else is drawn inline within one Text.
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'pre',
  'figure',
  'figcaption',
  'address',
  'center',
  'body',
]);

const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

type Mark = {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  href?: string;
};
type Span = { text: string; mark: Mark };

function markOf(element: HtmlElement, outer: Mark): Mark {
  switch (element.name) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 's':
    case 'del':
    case 'strike':
      return { ...outer, strike: true };
    case 'a':
      return element.attrs.href !== undefined ? { ...outer, href: element.attrs.href } : outer;
    default:
      return outer;
  }
}

/** The inline content of a run, flattened to spans with HTML's collapsing of blanks. */
function collectSpans(nodes: HtmlNode[], mark: Mark, spans: Span[]) {
  for (const node of nodes) {
    if (typeof node === 'string') {
      spans.push({ text: node.replace(/\s+/g, ' '), mark });
    } else if (node.name === 'br') {
      spans.push({ text: '\n', mark });
    } else {
      collectSpans(node.children, markOf(node, mark), spans);
    }
  }
}

function trimSpans(spans: Span[]): Span[] {
  const out: Span[] = [];
  let atLineStart = true;
  for (const span of spans) {
    const text: string =
      atLineStart || out.at(-1)?.text.endsWith(' ') ? span.text.replace(/^ /, '') : span.text;
    if (text === '') continue;
    if (text === '\n' && out.length > 0)
      out[out.length - 1].text = out[out.length - 1].text.replace(/ $/, '');
    out.push({ text, mark: span.mark });
    atLineStart = text.endsWith('\n');
  }
  if (out.length > 0) out[out.length - 1].text = out[out.length - 1].text.replace(/ $/, '');
  return out.filter((span) => span.text !== '');
}

function spanStyle(mark: Mark): TextStyle | undefined {
  if (!mark.bold && !mark.italic && !mark.underline && !mark.strike && !mark.href) return undefined;
  const lines = [mark.underline || mark.href ? 'underline' : '', mark.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  return {
    // The bold face itself, not a weight: the faces are one weight each, and a browser or a phone
    // would thicken the light one by itself.
    fontFamily: mark.bold ? FONTS.bold : undefined,
    fontStyle: mark.italic ? 'italic' : undefined,
    textDecorationLine: (lines || undefined) as TextStyle['textDecorationLine'],
    color: mark.href ? styles.link.color : undefined,
  };
}

type Context = { listDots: boolean; text: TextStyle };

function InlineRun({ spans, style }: { spans: Span[]; style: TextStyle }) {
  return (
    <Text style={style}>
      {spans.map((span, index) => {
        const href = span.mark.href;
        return (
          <Text
            key={index}
            style={spanStyle(span.mark)}
            onPress={href !== undefined ? () => openLink(href) : undefined}
            accessibilityRole={href !== undefined ? 'link' : undefined}
          >
            {span.text}
          </Text>
        );
      })}
    </Text>
  );
}

function ListDot() {
  return <View testID="list-dot" style={styles.dot} />;
}

function renderList(list: HtmlElement, ctx: Context, key: string): ReactNode {
  const ordered = list.name === 'ol';
  const start = Number.parseInt(list.attrs.start ?? '1', 10);
  let number = Number.isFinite(start) ? start : 1;
  const items = list.children.filter((child): child is HtmlElement => typeof child !== 'string');
  return (
    <View key={key} style={styles.list}>
      {items.map((item, index) => {
        if (item.name !== 'li') return renderBlocks([item], ctx, `${key}.${index}`);
        const marker = ctx.listDots ? (
          <View style={styles.markerBox}>
            <ListDot />
          </View>
        ) : (
          <Text style={[ctx.text, styles.marker]}>{ordered ? `${number}.` : '•'}</Text>
        );
        number += 1;
        return (
          <View key={`${key}.${index}`} style={styles.item}>
            {marker}
            <View style={styles.itemBody}>
              {renderBlocks(item.children, ctx, `${key}.${index}`)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function renderBlock(element: HtmlElement, ctx: Context, key: string): ReactNode {
  if (element.name === 'ul' || element.name === 'ol') return renderList(element, ctx, key);
  if (element.name === 'hr') return <View key={key} style={styles.rule} />;
  const scale = HEADING_SCALE[element.name];
  if (scale !== undefined) {
    const size = FONT_SIZE * scale;
    const text: TextStyle = {
      ...ctx.text,
      fontSize: size,
      lineHeight: size * 1.35,
      fontFamily: FONTS.bold,
    };
    return (
      <View key={key} style={{ marginVertical: size * 0.6 }}>
        {renderBlocks(element.children, { ...ctx, text }, key)}
      </View>
    );
  }
  const inner =
    element.name === 'th' ? { ...ctx, text: { ...ctx.text, fontFamily: FONTS.bold } } : ctx;
  const style =
    element.name === 'p'
      ? styles.paragraph
      : element.name === 'blockquote'
        ? styles.quote
        : element.name === 'tr'
          ? styles.row
          : undefined;
  return (
    <View key={key} style={style}>
      {renderBlocks(element.children, inner, key)}
    </View>
  );
}

function renderBlocks(nodes: HtmlNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let inline: HtmlNode[] = [];
  const flush = () => {
    if (inline.length === 0) return;
    const spans: Span[] = [];
    collectSpans(inline, {}, spans);
    const trimmed = trimSpans(spans);
    if (trimmed.length > 0)
      out.push(<InlineRun key={`${key}:${out.length}`} spans={trimmed} style={ctx.text} />);
    inline = [];
  };
  for (const node of nodes) {
    if (typeof node !== 'string' && BLOCKS.has(node.name)) {
      flush();
      out.push(renderBlock(node, ctx, `${key}:${out.length}`));
    } else {
      inline.push(node);
    }
  }
  flush();
  return out;
}

/** Backend HTML drawn as native views (never injected as markup, so nothing in it runs). */
export const HtmlText = memo(function HtmlText({
  html,
  listDots = false,
  baseColor = COLOR_FOR.body,
}: HtmlTextProps) {
  const tree = useMemo(() => parseHtml(html), [html]);
  const ctx = useMemo<Context>(
    () => ({
      listDots,
      text: {
        color: baseColor,
        fontFamily: FONTS.light,
        fontSize: FONT_SIZE,
        lineHeight: LINE_HEIGHT,
      },
    }),
    [listDots, baseColor],
  );
  return <View>{renderBlocks(tree.children, ctx, 'h')}</View>;
});

const styles = StyleSheet.create({
  link: { color: COLOR_FOR.link },
  paragraph: { marginVertical: FONT_SIZE * 0.6 },
  quote: {
    marginVertical: FONT_SIZE * 0.6,
    paddingLeft: 12,
    borderLeftWidth: 3,
    borderLeftColor: COLOR_FOR.line,
  },
  row: { flexDirection: 'row', gap: 8 },
  list: { marginVertical: FONT_SIZE * 0.6 },
  item: { flexDirection: 'row' },
  marker: { width: 22, textAlign: 'right', paddingRight: 6 },
  markerBox: { width: 22, height: LINE_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  itemBody: { flex: 1 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR_FOR.textRule,
    marginVertical: 8,
  },
  dot: {
    width: LIST_DOT_SIZE,
    height: LIST_DOT_SIZE,
    borderRadius: LIST_DOT_SIZE / 2,
    backgroundColor: LIST_DOT_COLOR,
  },
});
