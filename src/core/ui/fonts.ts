import { whenSplashShown } from '../launch/splashShown';
import { loadFontFaces } from './fontLoader';
import { FONT_FILES } from './fontFiles';

/** Montserrat faces, one family name per weight. */
export const Fonts = {
  extraLight: 'Montserrat_200ExtraLight',
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const satisfies Record<string, keyof typeof FONT_FILES>;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

// Drawn by every first page (the guide's button, home's titles); public/index.html preloads it.
const FIRST_FACES: readonly FontFamily[] = [Fonts.semiBold];

let loading: Record<FontFamily, Promise<void>> | undefined;

/** Starts loading the weights the screens use (once per run); settles when all have loaded. */
export function loadFonts(): Promise<void> {
  // The other faces wait for the splash's first frame too: taking them in would hold it up.
  loading ??= loadFontFaces(FONT_FILES, FIRST_FACES, whenSplashShown());
  return Promise.all(Object.values<Promise<void>>(loading)).then(() => undefined);
}

/**
 * Settles when the given faces (all when none are given) are loaded or failed to load. The splash
 * draws no text, so only the hand-over to the first page with text waits for this.
 */
export function fontsSettled(faces?: readonly FontFamily[]): Promise<void> {
  if (!loading) return Promise.resolve();
  const waited = faces ?? (Object.keys(loading) as FontFamily[]);
  return Promise.allSettled(waited.map((face) => loading![face])).then(() => undefined);
}
