// The web build's module stand-ins: [module name, which importer it replaces it for, stand-in file].
// Each keeps out of the web bundle what the app never uses there; dev/metroStandIns.test.mjs checks
// that every one still matches something after an upgrade.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module, as Metro's config is
const path = require('node:path');

const root = path.join(__dirname, '..');
const anywhere = () => true;
const only = (file) =>
  Object.assign((context) => context.originModulePath === path.join(root, file), { file });
const from = (folder) =>
  Object.assign((context) => context.originModulePath.includes(folder.split('/').join(path.sep)), { folder });
const webStandIns = [
  // The stack's header, search bar and shadow colours, and react-native-screens, which on the web
  // only hides inactive screens; the navigation container's linking, which the app leaves off; static
  // navigation (screens as one config object), as the app declares its screens as elements.
  ['react-native-screens', from('/@react-navigation/stack/'), 'stackScreens.js'],
  ['color', from('/@react-navigation/stack/'), 'stackColor.js'],
  ['@react-navigation/elements', from('/@react-navigation/stack/'), 'stackElements.js'],
  ['./useLinking', from('/@react-navigation/native/'), 'linkingUnused.js'],
  ['./StaticNavigation.js', from('/@react-navigation/core/'), 'staticNavigationUnused.js'],
  ['./views/Header/Header.js', from('/@react-navigation/stack/'), 'stackHeader.js'],
  ['../Header/HeaderContainer.js', from('/@react-navigation/stack/'), 'stackHeader.js'],
  // The navigation packages without linking, static navigation, links, and tab and drawer routers.
  ['@react-navigation/native', anywhere, 'navigationNative.js'],
  ['@react-navigation/core', anywhere, 'navigationCore.js'],
  ['@react-navigation/routers', anywhere, 'navigationRouters.js'],
  // The app's entry needs of `expo` only its start-up and registerRootComponent, and the app reads
  // only the build configuration of expo-constants: neither brings expo-modules-core to the start.
  ['expo', only('index.ts'), 'expoEntry.js'],
  ['expo-constants', from('/src/'), 'expoConstants.js'],
  // Version-1 ids alone, not the whole uuid package (its exports name no subpaths).
  ['uuid', from('/src/platform/ids/'), 'uuidV1.js'],
  ['../InteractionManager', from('/@react-navigation/stack/'), 'stackInteractionManager.js'],
  ['./validate', from('/react-native-web/dist/exports/StyleSheet/'), 'styleValidateUnused.js'],
  [
    './components/AnimatedScrollView',
    from('/react-native-web/dist/vendor/react-native/Animated/'),
    'animatedScrollViewUnused.js',
  ],
  ['react-native-web/dist/exports/TextInput', from('/@react-navigation/stack/'), 'stackTextInput.js'],
  [
    './components/AnimatedFlatList',
    from('/react-native-web/dist/vendor/react-native/Animated/'),
    'animatedListsUnused.js',
  ],
  [
    './components/AnimatedSectionList',
    from('/react-native-web/dist/vendor/react-native/Animated/'),
    'animatedListsUnused.js',
  ],
];
module.exports = webStandIns;
