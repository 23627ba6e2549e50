module.exports = function (api) {
  // A production web build is tree-shaken: there, code takes the shapes the shaker can cut
  // (see each plugin).
  const shaken = api.caller((caller) => caller?.platform === 'web' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: shaken
      ? ['./tools/babel/namedReactNativeImports', './tools/babel/exportListAliases']
      : [],
  };
};
