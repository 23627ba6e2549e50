const BARRELS = require('./tools/babel/barrels');

module.exports = function (api) {
  // A production web build is tree-shaken and split into chunks: there, code takes the shapes
  // the shaker can cut and the splitting can separate (see each plugin).
  const shaken = api.caller((caller) => caller?.platform === 'web' && caller.isDev === false);
  return {
    // Worklets run only on the phones' UI thread (see metro.config.js).
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    plugins: shaken
      ? [
          './tools/babel/namedReactNativeImports',
          './tools/babel/exportListAliases',
          ['./tools/babel/directBarrelImports', { barrels: BARRELS }],
        ]
      : [],
  };
};
