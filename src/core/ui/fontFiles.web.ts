// A view's web split, not a facility: the web build's font files, the same faces the views draw in.
// The web build's faces: Latin only, WOFF2, made by `npm run fonts:web` from the same TTFs. Served
// from public/ under fixed names, so the page's HTML can preload the first page's face.
export const FONT_FILES = {
  Montserrat_200ExtraLight: '/fonts/Montserrat_200ExtraLight.latin.woff2',
  Montserrat_400Regular: '/fonts/Montserrat_400Regular.latin.woff2',
  Montserrat_500Medium: '/fonts/Montserrat_500Medium.latin.woff2',
  Montserrat_600SemiBold: '/fonts/Montserrat_600SemiBold.latin.woff2',
  Montserrat_700Bold: '/fonts/Montserrat_700Bold.latin.woff2',
};
