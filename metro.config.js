// Each web export keeps its own transform cache, so exports with different settings can run side by side.
const fs = require('node:fs');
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
const anywhere = () => true;
const from = (folder) => (context) => context.originModulePath.includes(folder.split('/').join(path.sep));
const webStandIns = [
  // The stack's header, search bar and shadow colours, and react-native-screens, which on the web
  // only hides inactive screens; the navigation container's linking, which the app leaves off.
  ['react-native-screens', from('/@react-navigation/stack/'), 'stackScreens.js'],
  ['color', from('/@react-navigation/stack/'), 'stackColor.js'],
  ['@react-navigation/elements', from('/@react-navigation/stack/'), 'stackElements.js'],
  ['./useLinking', from('/@react-navigation/native/'), 'linkingUnused.js'],
  // The navigation packages without linking, static navigation, links, and tab and drawer routers.
  ['@react-navigation/native', anywhere, 'navigationNative.js'],
  ['@react-navigation/core', anywhere, 'navigationCore.js'],
  ['@react-navigation/routers', anywhere, 'navigationRouters.js'],
  // Version-1 ids alone, not the whole uuid package (its exports name no subpaths).
  ['uuid', from('/src/platform/ids/'), 'uuidV1.js'],
  ['../InteractionManager', from('/@react-navigation/stack/'), 'stackInteractionManager.js'],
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
// Web only: the first screens' pictures as WebP copies sized for phone screens (`npm run
// pictures:web`, in assets/web-pictures/); phones keep the PNGs.
const imgs = path.join(__dirname, 'imgs') + path.sep;
const webPicture = (resolution) => {
  const file =
    resolution.type === 'assetFiles' && resolution.filePaths.length === 1 && resolution.filePaths[0];
  if (!file || !file.startsWith(imgs) || !file.endsWith('.png')) return resolution;
  const copy = path.join(
    __dirname,
    'assets',
    'web-pictures',
    file.slice(imgs.length).replace(/\.png$/, '.webp'),
  );
  return fs.existsSync(copy) ? { type: 'assetFiles', filePaths: [copy] } : resolution;
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' && webStandIns.find(([name, origin]) => name === moduleName && origin(context));
  if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn[2]) };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return platform === 'web' ? webPicture(resolution) : resolution;
};

module.exports = config;
