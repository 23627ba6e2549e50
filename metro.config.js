const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf.js runs its worker from a script of its own, which must stay a separate file: a
// "*.worker.min.mjs" file is an asset (Metro matches compound extensions), so importing it
// gives its address in the build while every other ".mjs" file is still bundled as code.
config.resolver.assetExts.push('worker.min.mjs', 'woff2');

// immer's default build carries its development checks and messages; production bundles take
// the build it makes for them.
const IMMER_PRODUCTION = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist/immer.production.mjs',
);
// react-native-web's `Animated` carries its FlatList and SectionList, and with them the whole
// virtualized list, into the start-up code of anything that animates (the navigators, the kit's
// Box). Only react-native-tab-view's tab bar reads `Animated.FlatList`: it gets react-native-web's
// own `Animated`, every other module the same object without the two lists, so that the list
// code lands with the screens that draw lists.
const RNW_ANIMATED = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/exports/Animated/index.js',
);
const ANIMATED_WITHOUT_LISTS = path.join(__dirname, 'tools', 'metro', 'animatedWithoutLists.js');
const ANIMATED_LIST_READERS = [
  path.join(path.dirname(require.resolve('react-native-tab-view/package.json')), 'lib'),
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && !context.dev) {
    return { type: 'sourceFile', filePath: IMMER_PRODUCTION };
  }
  // Only the phones' stylus recogniser runs on the UI thread; the gesture handler looks for
  // Reanimated on the web too, and goes on without it.
  if (platform === 'web' && moduleName === 'react-native-reanimated') {
    return { type: 'empty' };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    resolved.filePath === RNW_ANIMATED &&
    !ANIMATED_LIST_READERS.some((folder) => context.originModulePath.startsWith(folder + path.sep))
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_WITHOUT_LISTS };
  }
  return resolved;
};

// Metro writes EXPO_PUBLIC_* values into the code it transforms, but does not key its transform
// cache on them: without this, a build with the development tools and one without would take
// each other's cached modules. Nor does it key on what the project's own Babel plugins are and
// read (only on the Babel config that names them).
const BABEL_PLUGINS = path.join(__dirname, 'tools', 'babel');
const babelInputs = crypto.createHash('sha256');
for (const file of [
  ...fs
    .readdirSync(BABEL_PLUGINS)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => path.join(BABEL_PLUGINS, name)),
  ...require('./tools/babel/barrels').map((name) => path.join(__dirname, name)),
]) {
  babelInputs.update(fs.readFileSync(file));
}
config.cacheVersion = [
  config.cacheVersion,
  `babel-inputs=${babelInputs.digest('hex')}`,
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');

// A production web bundle evaluates each module where it is first used, not all of them at once
// as the page starts: the start-up task on a slow phone halves, and the rest of the evaluation
// lands in the first screen's render, which is drawn in slices.
config.transformer.getTransformOptions = async (_entryPoints, { dev, platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' && !dev },
});

module.exports = config;
