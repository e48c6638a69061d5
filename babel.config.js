module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: {
        plugins: [
          // Metro switches React Compiler on for our code from app.json's experiments; Jest's
          // transformer does not, and the tests should run the code the apps run.
          [
            'babel-plugin-react-compiler',
            { target: '19', sources: (filename) => !filename.includes('node_modules') },
          ],
          // Jest runs CommonJS without Node's module loader: `import()` becomes a deferred require
          // there, while Metro keeps it and splits the web build at it.
          '@babel/plugin-transform-dynamic-import',
        ],
      },
    },
  };
};
