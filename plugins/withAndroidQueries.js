const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

const viewsScheme = (intent, scheme) =>
  (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);

/**
 * From Android 11 on, Linking.canOpenURL answers no for every address whose scheme the
 * manifest does not declare in <queries>. Adds one VIEW intent per scheme not yet declared.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>}
 */
const withAndroidQueries = (config, { schemes }) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const declared = manifest.queries.flatMap((query) => query.intent ?? []);
    const query = manifest.queries[0];
    for (const scheme of schemes) {
      if (declared.some((intent) => viewsScheme(intent, scheme))) continue;
      query.intent = [
        ...(query.intent ?? []),
        { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
      ];
    }
    return mod;
  });

module.exports = withAndroidQueries;
