// Each web export keeps its own transform cache, so exports with different settings can run side by side.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.VELM_METRO_CACHE)
  config.cacheStores = [new FileStore({ root: process.env.VELM_METRO_CACHE })];

// Web only, for the first screen's size: modules the web build never uses are left out or trimmed
// (metro/standIns.cjs lists each with why; dev/metroStandIns.test.mjs fails when an upgrade moves them).
const webStandIns = require('./metro/standIns.cjs');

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
