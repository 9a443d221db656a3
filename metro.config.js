// Metro's transform cache holds the inlined EXPO_PUBLIC_* values. Its default home is the system
// temp folder, shared by every checkout on the machine, so two builds for different content
// addresses could swap them. Each checkout keeps its own cache instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The browser's typefaces are woff2 files (screens/shell/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
