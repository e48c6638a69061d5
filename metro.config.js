const { dirname } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro's tree shaking (Expo's, still marked unstable): exports nobody imports are dropped from
// the exported bundles. The Expo CLI reads these switches while it bundles, after loading this
// file, so every export (web, Android, the bench) gets it; the development server does not use it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// React Native's dev middleware prepares its standalone DevTools window as soon as the development
// server starts, and that preparation downloads the window's program from the internet (fb-dotslash
// running curl). The server must reach nothing off this machine, so the window stays off unless asked
// for with DEVTOOLS_SHELL=1; without it, "open the debugger" opens the same DevTools, served by Metro
// from node_modules, in Chrome or Edge. The Expo CLI loads this file before it makes the middleware
// and asks for the module by name, so the cached module's exports are where the switch can go.
if (process.env.DEVTOOLS_SHELL !== '1') {
  let id;
  try {
    const expo = dirname(require.resolve('expo/package.json'));
    const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
    id = require.resolve('@react-native/dev-middleware', { paths: [cli] });
  } catch {
    // Nothing to switch where the dev middleware is not installed.
  }
  if (id) {
    const devMiddleware = require(id);
    const { createDevMiddleware } = devMiddleware;
    require.cache[id].exports = {
      ...devMiddleware,
      createDevMiddleware: (options = {}) =>
        createDevMiddleware({
          ...options,
          unstable_experiments: {
            ...options.unstable_experiments,
            enableStandaloneFuseboxShell: false,
          },
        }),
    };
  }
}

module.exports = getDefaultConfig(__dirname);
