// The web build's faces: Latin only, WOFF2, made by `npm run fonts:web` from the same TTFs.
export const FONT_FILES = {
  Montserrat_200ExtraLight: require('../../../assets/fonts/Montserrat_200ExtraLight.latin.woff2'),
  Montserrat_400Regular: require('../../../assets/fonts/Montserrat_400Regular.latin.woff2'),
  Montserrat_500Medium: require('../../../assets/fonts/Montserrat_500Medium.latin.woff2'),
  Montserrat_600SemiBold: require('../../../assets/fonts/Montserrat_600SemiBold.latin.woff2'),
  Montserrat_700Bold: require('../../../assets/fonts/Montserrat_700Bold.latin.woff2'),
};
