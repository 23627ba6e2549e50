const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

/**
 * React Native sends W3C pointer events (the marks layer tells a stylus from a finger by them)
 * only when the host turns them on before the first surface starts.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPointerEvents = (config) => {
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = insertOnce(
      mod.modResults.contents,
      /super\.onCreate\(\)\n/,
      '    com.facebook.react.config.ReactFeatureFlags.dispatchPointerEvents = true\n',
      'MainApplication',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = insertOnce(
      mod.modResults.contents,
      /didFinishLaunchingWithOptions launchOptions:[^{]*\{\n/,
      '    RCTSetDispatchW3CPointerEvents(true)\n',
      'AppDelegate',
    );
    return mod;
  });
};

function insertOnce(contents, after, line, file) {
  if (contents.includes(line)) return contents;
  const found = after.exec(contents);
  if (!found) {
    throw new Error(`withPointerEvents: the ${file} template no longer has its start-up method`);
  }
  const at = found.index + found[0].length;
  return contents.slice(0, at) + line + contents.slice(at);
}

module.exports = withPointerEvents;
