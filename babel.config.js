module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: {
        plugins: [
          // Metro switches React Compiler on from app.json's experiments; Jest's transformer does
          // not, so the tests would run code the apps never do.
          ['babel-plugin-react-compiler', { target: '19' }],
          // Jest runs CommonJS without Node's module loader: `import()` becomes a deferred require
          // there, while Metro keeps it and splits the web build at it.
          '@babel/plugin-transform-dynamic-import',
        ],
      },
    },
  };
};
