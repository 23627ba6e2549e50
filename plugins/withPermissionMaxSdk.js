const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Declares each permission only up to the last Android version that needs it. Libraries that
 * declare the same permission without a limit would otherwise win in the manifest merger, which
 * keeps the widest declaration; `tools:replace` makes this one win instead.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ permissions: Record<string, number> }>}
 */
const withPermissionMaxSdk = (config, { permissions }) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const declared = manifest['uses-permission'] ?? [];
    for (const [name, maxSdkVersion] of Object.entries(permissions)) {
      const limited = {
        'android:name': name,
        'android:maxSdkVersion': String(maxSdkVersion),
        'tools:replace': 'android:maxSdkVersion',
      };
      const existing = declared.find((permission) => permission.$['android:name'] === name);
      if (existing) existing.$ = { ...existing.$, ...limited };
      else declared.push({ $: limited });
    }
    manifest['uses-permission'] = declared;
    return mod;
  });

module.exports = withPermissionMaxSdk;
