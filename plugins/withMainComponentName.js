const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The native hosts start the component registered as "main"; the app registers itself under
 * its own name, so both hosts are pointed at that name.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>}
 */
const withMainComponentName = (config, { name }) => {
  const quoted = JSON.stringify(name);
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = ${quoted}`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: ${quoted}`,
      'AppDelegate',
    );
    return mod;
  });
};

function replaceOnce(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: the ${file} template no longer names its component`);
  }
  return contents.replace(pattern, replacement);
}

module.exports = withMainComponentName;
