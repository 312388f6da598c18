import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { StylesAll } from './styles';

/**
 * The shared text looks, by what a text is. Each is the style of `StylesAll` of that look, so a
 * text drawn with a preset is drawn exactly as one given that style.
 */
const PRESET_STYLE = {
  /** The screen header's title: Bold 22, the heading colour, 10 after the arrow. */
  headerTitle: 'headTitle',
  /** The large title of a form or dialog: Bold 25. */
  title: 'main_Title',
  /** Bold 15, black: the words of the empty-state and login-required views. */
  strong: 'boldFont',
  /** Medium 18, black: section titles. */
  section: 'boldFont2',
  /** Medium 14. */
  label: 'mediamFont',
  /** Light 15, the body colour: text under titles. */
  body: 'commom_color',
  /** Medium 12. */
  caption: 'boldFontLight',
  /** Medium 15. */
  labelLarge: 'boldFontLight2',
  /** Medium 13, black, 4 below its picture: the shortcut tiles. */
  tile: 'btm_Menu',
  /** White Medium 16: the label of a brown or grey button. */
  button: 'btnText',
} as const satisfies Record<string, keyof typeof StylesAll>;

export type TextPreset = keyof typeof PRESET_STYLE;

export type TextProps = NativeTextProps & {
  /** The shared look; `style` is laid over it. */
  preset?: TextPreset;
  ref?: Ref<NativeText>;
};

/** The app's one text: React Native's, with the shared looks as presets. */
export function Text({ preset, style, ...props }: TextProps) {
  if (preset === undefined) return <NativeText {...props} style={style} />;
  const look = StylesAll[PRESET_STYLE[preset]];
  return <NativeText {...props} style={style === undefined ? look : [look, style]} />;
}
