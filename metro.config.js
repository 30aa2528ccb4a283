// Each web export keeps its own transform cache, so exports with different settings can run side by side.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 (assets/fonts).
config.resolver.assetExts.push('woff2');
if (process.env.VELM_METRO_CACHE)
  config.cacheStores = [new FileStore({ root: process.env.VELM_METRO_CACHE })];

// Web only, for the first screen's size: one module of the stack navigator imports the whole
// react-native namespace for one member, and is given that member alone; Animated's list components,
// which no screen uses, are left out with the virtualized lists behind them.
const from = (folder) => (context) => context.originModulePath.includes(folder.split('/').join(path.sep));
const webStandIns = [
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
