import RenderHTML, {
  defaultListStyleSpecs,
  type ListStyleSpec,
  type MixedStyleDeclaration,
  type RenderersProps,
  type UnitaryCounterRendererProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

export type HtmlTextProps = {
  html: string;
  /** Marks every item of `ul` and `ol` with a small round dot instead of a bullet or a number. */
  listDots?: boolean;
  baseColor?: string;
  /** Width available to the text; the window width less 40 when not given. */
  contentWidth?: number;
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

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isOpenableLink(href)) return;
      Linking.openURL(href).catch(() => {
        // Nothing on the phone handles the address; the tap simply does nothing.
      });
    },
  },
};

// The HTML comes from the backend: nothing in it runs, and these never show as text either.
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'template'];

export const LIST_DOT_SIZE = 7;
export const LIST_DOT_COLOR = '#171717';

function ListDot({ lineHeight }: UnitaryCounterRendererProps) {
  return <View testID="list-dot" style={[styles.dot, { top: (lineHeight - LIST_DOT_SIZE) / 2 }]} />;
}

const dotSpec: ListStyleSpec = {
  type: 'unitary',
  counterStyleRenderer: defaultListStyleSpecs.disc.counterStyleRenderer,
  Component: ListDot,
};

// Every list style the renderer knows (the defaults of ul and ol and of nested lists, and any
// list-style-type the HTML asks for) draws the same dot.
const dotListStyles: Record<string, ListStyleSpec> = Object.fromEntries(
  Object.keys(defaultListStyleSpecs).map((type) => [type, dotSpec]),
);

/**
 * Backend HTML drawn as native views. The web build uses this same renderer, loaded on first use
 * through HtmlText.web.tsx.
 */
export const HtmlText = memo(function HtmlText({
  html,
  listDots = false,
  baseColor = '#333333',
  contentWidth,
}: HtmlTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: baseColor, fontSize: 15, lineHeight: 22 }),
    [baseColor],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width - 40}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      customListStyleSpecs={listDots ? dotListStyles : undefined}
    />
  );
});

const styles = StyleSheet.create({
  dot: {
    width: LIST_DOT_SIZE,
    height: LIST_DOT_SIZE,
    borderRadius: LIST_DOT_SIZE / 2,
    backgroundColor: LIST_DOT_COLOR,
  },
});
