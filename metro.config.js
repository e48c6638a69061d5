const { getDefaultConfig } = require('expo/metro-config');

// Metro's tree shaking (Expo's, still marked unstable): exports nobody imports are dropped from
// the exported bundles. The Expo CLI reads these switches while it bundles, after loading this
// file, so every export (web, Android, the bench) gets it; the development server does not use it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = getDefaultConfig(__dirname);
