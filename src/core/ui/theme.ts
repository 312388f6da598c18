import { faceStack } from './faceStack';

/** The palette. Brand and state colours keep their exact values. */
export const COLORS = {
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
