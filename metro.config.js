// Each web export keeps its own transform cache, so exports with different settings can run side by side.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 (assets/fonts).
config.resolver.assetExts.push('woff2');
if (process.env.VELM_METRO_CACHE)
  config.cacheStores = [new FileStore({ root: process.env.VELM_METRO_CACHE })];

module.exports = config;
