// Each web export keeps its own transform cache, so exports with different settings can run side by side.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.VELM_METRO_CACHE)
  config.cacheStores = [new FileStore({ root: process.env.VELM_METRO_CACHE })];

// Web only, for the first screen's size: what the web build never uses is left out, and one module
// of the stack navigator, which imports the whole react-native namespace for one member, is given
// that member alone; Animated's list components, which no screen uses, are left out with the
// virtualized lists behind them.
const from = (folder) => (context) => context.originModulePath.includes(folder.split('/').join(path.sep));
const webStandIns = [
  // The stack's header, search bar and shadow colours, and react-native-screens, which on the web
  // only hides inactive screens; the navigation container's linking, which the app leaves off.
  ['react-native-screens', from('/@react-navigation/stack/'), 'stackScreens.js'],
  ['color', from('/@react-navigation/stack/'), 'stackColor.js'],
  ['@react-navigation/elements', from('/@react-navigation/stack/'), 'stackElements.js'],
  ['./useLinking', from('/@react-navigation/native/'), 'linkingUnused.js'],
  // Version-1 ids alone, not the whole uuid package (its exports name no subpaths).
  ['uuid', from('/src/platform/ids/'), 'uuidV1.js'],
  ['../InteractionManager', from('/@react-navigation/stack/'), 'stackInteractionManager.js'],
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' && webStandIns.find(([name, origin]) => name === moduleName && origin(context));
  if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn[2]) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
