// Metro's Expo defaults, as the app uses them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [
  ...(config.watchFolders ?? []),
  require('node:path').join(__dirname, '..', '..', 'node_modules'),
];
module.exports = config;
