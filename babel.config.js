module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without Node's module loader: `import()` becomes a deferred require there,
    // while Metro keeps it and splits the web build at it.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
