import { FONTS } from './theme';

// The screens name the faces of the brand's original font; Inter (SIL Open Font License)
// is registered under those names.
export const fontFaces = {
  [FONTS.bold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [FONTS.medium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [FONTS.light]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
};
