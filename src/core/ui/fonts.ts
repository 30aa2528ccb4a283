import * as Font from 'expo-font';

/** Montserrat faces, one family name per weight (loaded before the first screen). */
export const Fonts = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

/** Loads the four Montserrat weights the screens use, each from its own file. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({
    [Fonts.regular]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
    [Fonts.medium]: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
    [Fonts.semiBold]: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
    [Fonts.bold]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  });
}
