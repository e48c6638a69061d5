// Metro's Expo defaults with the app's own settings (its tree shaking switches), so both builds
// come from the same toolchain. The app's config file sets them; its config object is the app's.
require('../../metro.config.js');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  require('node:path').join(__dirname, '..', '..', 'node_modules'),
];
module.exports = config;
