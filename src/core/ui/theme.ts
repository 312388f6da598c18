import { faceStack } from './faceStack';

/**
 * The palette, with the brand's names. Brand and state colours keep their exact values. It is the
 * theme's own: everything else names a colour by its use, below.
 */
const COLORS = {
  white: '#FFFFFF',
  black: '#000000',
  black_100: '#292929',
  yellow: '#EFCB38',
  yellow_100: '#F6DE7C',
  yellow_200: '#FBF0C4',
  brown: '#76543A',
  body: '#333333',
  // Darkened from #AFAEAE (2.2:1 on white, 2.0:1 on the light grey grounds) to the nearest shade
  // that reads at 4.5:1 on white and on #F2F2F2, #F7F7F7 and #fafbfb.
  grey: '#706E6E',
  grey_100: '#E8E8E8',
  grey_200: '#5E5E5E',
  grey_line: '#DFDEDE',
  violet: '#6B4EA0',
  violet_100: '#E9E2F5',
  red: '#E53935',
  safron: '#F4A300',
  bg_white: '#FFFFFF',
  orange: '#F57C00',
  blue: '#3B5998',
  redTheme: '#AF3838',
  app_theme: '#EFCB38',
  app_light_theme: '#FFF7D6',
  appBrown: '#76543A',
  // Darkened from #9A7527 (4.2:1 with white) to the nearest shade that reads at 4.5:1 with white
  // both as text on white or #F7F7F7 fields and as the ground of white labels.
  app_browntheme: '#8F6C24',
  app_brownlightheme: '#B89F65',
  app_bgtheme: '#fafbfb',
  button_lightBrown_bgcolor: '#D3C5A0',
  button_blue_bgcolor: '#3B5998',
  app_redtheme: '#C02925',
  textbox_bg: '#FFFFFF',
  textbox_bg1: '#F7F7F7',
  texbox_line: '#CCCCCC',
  // The ground of white labels on grey buttons: #CCCCCC left them at 1.6:1.
  button_grey: '#767676',
  dashboard_name: '#313131',
  profile_list_bg: '#F2F2F2',
  profile_list_title: '#838383',
  disable_btn: '#D3C5A0',
  snack_bg: '#C02925',
} as const;

/**
 * What each colour is for. Screens name a colour by its use, never by the palette's name: the
 * palette above is the theme's own, and the shades it lacks are given here, once, beside their use.
 */
export const COLOR_FOR = {
  /** Typed text and plain black text. */
  text: COLORS.black,
  /** Titles, names and amounts (the header title's colour). */
  heading: COLORS.dashboard_name,
  /** The large title of a form. */
  formTitle: '#343434',
  /** Body text under titles. */
  body: COLORS.body,
  /** Secondary texts and the dismissing word of a picker. */
  subtle: COLORS.grey_200,
  muted: COLORS.grey,
  /** The reference line of a transaction: the nearest grey that reads at 4.5:1 on the screen. */
  caption: '#747474',
  /** Buttons, selected choices, links and the focus ring. */
  brand: COLORS.app_browntheme,
  /** The brand's own brown where it is a mark, not a text or a ground: the map pin, underlines. */
  brandMark: '#9A7527',
  /** The brand's brown lightened to read on the dark pill of a transaction. */
  brandOnDark: '#BF942A',
  /** The brand's deeper brown: reservations' status words, transaction amounts, their buttons. */
  brandDeep: COLORS.appBrown,
  /** The brand's yellow: the status bar behind the start-up picture, the update's Reload. */
  brandYellow: COLORS.app_theme,
  danger: COLORS.redTheme,
  /** The error banner, and the button that cancels a reservation. */
  dangerGround: COLORS.snack_bg,
  disabled: COLORS.disable_btn,
  /** The dismissing buttons (Cancel, CLOSE, NOT NOW). */
  dismiss: COLORS.button_grey,
  /** Labels, icons and marks on brown, grey and dark grounds. */
  onBrand: COLORS.white,
  screen: COLORS.app_bgtheme,
  surface: COLORS.white,
  /** The ground of a text field on a white card. */
  fieldGround: COLORS.textbox_bg1,
  /** The panels and inputs of the invitation screens. */
  panel: COLORS.profile_list_bg,
  /** Behind voucher and reward pictures until they are loaded. */
  pictureGround: COLORS.app_brownlightheme,
  /** Light grey grounds: picture placeholders, progress tracks, the offline line. */
  quietGround: COLORS.grey_100,
  /** The dark plates: the code's title, the share note, the update notice. */
  darkPlate: COLORS.black_100,
  /** The dark pill of a transaction's points. */
  darkPill: COLORS.body,
  /** Behind the camera, and what stands in its place. */
  cameraGround: COLORS.black,
  /** The frame around the scanner's window. */
  scanFrame: COLORS.white,
  /** The ground of Sign in with Apple. */
  apple: COLORS.black,
  /** The rule beside the login's "or". */
  mutedLine: COLORS.grey,
  /** The border of a text field. */
  fieldBorder: COLORS.texbox_line,
  /** Borders of unselected choices and thin separator lines. */
  line: COLORS.grey_line,
  /** Lighter lines between rows, tiles and panes. */
  rowLine: '#F3F4F4',
  tileLine: '#EFEFEF',
  paneLine: '#CCD1D1',
  listLine: '#DDDDDD',
  /** The ground of the menu's category column. */
  pane: '#EFF0F3',
  /** The drag handle of a bottom sheet. */
  handle: '#D5D5D5',
  /** The backdrop of a dialog card (black at 64 %), of a sheet (40 %) and of the code (85 %). */
  backdrop: '#000000a3',
  backdropLight: '#00000066',
  backdropDark: '#000000d9',
  /** The booking windows' backdrop (black at 38 %), the terms' (grey at 50 %), the web alert's. */
  bookingBackdrop: 'rgba(0, 0, 0, 0.38)',
  termsBackdrop: 'rgba(59, 59, 59, 0.5)',
  alertBackdrop: 'rgba(0,0,0,0.4)',
  /** The shade over a reservation card whose actions are open. */
  cardActionsShade: 'rgba(0, 0, 0, 0.44)',
  /** The screen's colour at 59 %, over an offer that cannot be taken. */
  veil: '#fafbfb96',
  shadow: COLORS.black,
  spinner: COLORS.black_100,
  /** The browser's own dialogs: title and message. */
  dialogTitle: '#212121',
  dialogText: '#424242',
  /** A link inside a page of the brand's text, and the quieter link of the referral dialog. */
  link: '#1E6BB8',
  quietLink: '#9C9C9C',
  /** The dots of a list and the rule between paragraphs in the brand's texts. */
  listDot: '#171717',
  textRule: '#AFAEAE',
  /** The month calendar's day names and the days that cannot be picked. */
  calendarDayName: '#637890',
  calendarDisabled: '#5A7A95',
  /** The login screen's ground. */
  loginGround: '#ffe001',
  facebook: COLORS.button_blue_bgcolor,
  /** The member's own place on the map, and the scanner's moving line. */
  ownPlace: '#1A73E8',
  scanLine: '#2F80ED',
} as const;

/** The drop shadows of cards (CSS `boxShadow`): the post and voucher cards, the strip, the pay code. */
export const SHADOW = {
  card: '0px 3px 8px rgba(0, 0, 0, 0.18)',
  strip: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  payCode: '0px 2px 8px rgba(0, 0, 0, 0.12)',
} as const;

/**
 * Spacing steps, for margins, paddings and gaps. The screens use other values too (6, 10, 14,
 * 18...); those stay literal, the steps name the even grid.
 */
export const SPACE = {
  _2xs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  _2xl: 24,
  _3xl: 28,
  _4xl: 32,
  _5xl: 40,
} as const;

/** Font sizes in use; `md` is `mediamFont`'s, `lg` that of `boldFont` and `commom_color`. */
export const FONT_SIZE = {
  _2xs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  _2xl: 17,
  _3xl: 18,
  _4xl: 20,
  _5xl: 22,
} as const;

/** The three face names of the brand's font, drawn with Inter. */
export const FACES = {
  bold: 'SFCompactDisplay-Bold',
  medium: 'SFCompactDisplay-Medium',
  light: 'SFCompactDisplay-Light',
} as const;

/** What the screens put in `fontFamily`: the face, and on the web the system faces behind it. */
export const FONTS = {
  bold: faceStack(FACES.bold),
  medium: faceStack(FACES.medium),
  light: faceStack(FACES.light),
} as const;
