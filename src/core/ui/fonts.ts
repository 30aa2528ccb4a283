import * as Font from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** Montserrat faces, one family name per weight. */
export const Fonts = {
  extraLight: 'Montserrat_200ExtraLight',
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const satisfies Record<string, keyof typeof FONT_FILES>;

let loading: Promise<void> | undefined;

/** Starts loading the weights the screens use (once per run). */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync(FONT_FILES);
  return loading;
}

/**
 * Settles when the fonts are loaded or failed to load. The splash draws no text, so only the
 * hand-over to the first page with text waits for this, not the splash itself.
 */
export function fontsSettled(): Promise<void> {
  return (loading ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}
