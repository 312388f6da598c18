import { useFonts } from 'expo-font';

import { FACES } from './theme';

// The screens name the faces of the brand's original font; Inter (SIL Open Font License)
// is registered under those names.
export const fontFaces = {
  [FACES.bold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [FACES.medium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [FACES.light]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
};

/** Whether the root may draw: once the faces are registered, or failed to be. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
