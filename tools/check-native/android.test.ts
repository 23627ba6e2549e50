/*
 * Runs the Android checks on a small project assembled from strings. One set of texts describes a
 * project that passes; each failing case replaces one or two of them, and the project is then
 * parsed afresh and checked. The cases name the checks they expect to fail by a part of their
 * label. The merging of permissions between app and libraries is also tested by itself, on
 * manifests with a single entry.
 */
import { type AndroidProject, checkAndroid, mergedPermissions } from './android';
import { type Check, failed } from './checks';
import { parseXml } from './documents';

/**
 * `extra` follows the closing quote directly, so it must begin with a space. The cases below call
 * this again to find an entry in the manifest, which works only while both calls give identical
 * text.
 */
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;

/**
 * Four of these, such as WAKE_LOCK, are also declared by a library manifest below, so there the
 * removal has something to remove.
 */
const REMOVED = [
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WAKE_LOCK',
  'ACCESS_WIFI_STATE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
];

const REQUESTED = [
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/**
 * A library below declares the same permission without a limit; tools:replace makes the app's
 * limit of 28 hold in the merge.
 */
const WRITE_UP_TO_28 = uses(
  'WRITE_EXTERNAL_STORAGE',
  ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
);

const AUDIO_SERVICE = `<service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback">
  <intent-filter><action android:name="androidx.media3.session.MediaSessionService"/></intent-filter>
</service>`;

/**
 * Kept as a constant so that cases can cut out or alter exactly this text.
 */
const DEEP_LINKS = `<intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.DEFAULT"/>
    <category android:name="android.intent.category.BROWSABLE"/>
    <data android:scheme="mytolvane"/>
    <data android:scheme="app.mytolvane"/>
  </intent-filter>`;

const LAUNCHER = `<activity android:name=".MainActivity" android:exported="true">
  <intent-filter>
    <action android:name="android.intent.action.MAIN"/>
    <category android:name="android.intent.category.LAUNCHER"/>
  </intent-filter>
  ${DEEP_LINKS}
</activity>`;

/**
 * The BROWSABLE category also occurs in the queries, ahead of the activity. A case that drops it
 * from the deep links therefore edits DEEP_LINKS first and swaps in the whole block; a plain
 * replace would hit the query instead.
 */
const APP_MANIFEST = manifest(`
  ${REMOVED.map((name) => uses(name, ' tools:node="remove"')).join('\n')}
  ${REQUESTED.map((name) => uses(name)).join('\n')}
  ${WRITE_UP_TO_28}
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/></intent>
  </queries>
  <application android:name=".MainApplication" android:label="@string/app_name">
    ${LAUNCHER}
    ${AUDIO_SERVICE}
  </application>`);

// What react-native-blob-util and expo-audio declare of their own.
const BLOB_UTIL = [
  'INTERNET',
  'WAKE_LOCK',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
];
/**
 * ACCESS_NETWORK_STATE is neither requested nor removed by the app, so it reaches the merged
 * permissions from the library alone.
 */
const LIBRARY_MANIFESTS = [
  manifest(BLOB_UTIL.map((name) => uses(name)).join('')),
  manifest(uses('MODIFY_AUDIO_SETTINGS')),
];

const MAIN_ACTIVITY = `package app.mytolvane
class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "MyTolvane"
}`;

/**
 * The texts that a case may change; the colours and the two Gradle build files are the same for
 * every case.
 */
interface AndroidTexts {
  manifest: string;
  libraryManifests: string[];
  /**
   * Undefined stands for a file that was not found.
   */
  mainActivity: string | undefined;
  strings: string;
  gradleProperties: string;
}

const GOOD_ANDROID: AndroidTexts = {
  manifest: APP_MANIFEST,
  libraryManifests: LIBRARY_MANIFESTS,
  mainActivity: MAIN_ACTIVITY,
  strings: '<resources><string name="app_name">My Tolvane</string></resources>',
  gradleProperties: 'newArchEnabled=true\n# Draw under the system bars.\nedgeToEdgeEnabled=true\n',
};

/**
 * Parses anew on each call, so no parsed document is shared between cases.
 */
async function androidProject(texts: AndroidTexts): Promise<AndroidProject> {
  return {
    manifest: await parseXml(texts.manifest),
    strings: await parseXml(texts.strings),
    colors: await parseXml(
      '<resources><color name="splashscreen_background">#03A9F4</color></resources>',
    ),
    appBuildGradle: `android {\n    namespace 'app.mytolvane'\n    defaultConfig {\n        applicationId 'app.mytolvane'\n        versionName "1.2"\n    }\n}`,
    rootBuildGradle: `allprojects {\n  repositories {\n    google()\n    maven { url 'https://www.jitpack.io' }\n  }\n}`,
    gradleProperties: texts.gradleProperties,
    mainActivity: texts.mainActivity,
    libraryManifests: await Promise.all(texts.libraryManifests.map(parseXml)),
  };
}

const failedLabels = (checks: readonly Check[]) => failed(checks).map((entry) => entry.label);

describe('checkAndroid', () => {
  it('passes the project that prebuild makes from the app config', async () => {
    expect(failed(checkAndroid(await androidProject(GOOD_ANDROID)))).toEqual([]);
  });

  // Each row gives the fault, the texts that replace the good ones, and a part of the label of
  // each check that must fail.
  it.each<[string, Partial<AndroidTexts>, string[]]>([
    [
      // A library's permission comes back once the app stops removing it.
      'RECORD_AUDIO no longer removed',
      {
        manifest: APP_MANIFEST.replace(uses('RECORD_AUDIO', ' tools:node="remove"'), ''),
        libraryManifests: [...LIBRARY_MANIFESTS, manifest(uses('RECORD_AUDIO'))],
      },
      ['removes', 'merged'],
    ],
    [
      // The app's own entry looks right, but a library's unlimited one wins the merge.
      'the storage limit without tools:replace',
      {
        manifest: APP_MANIFEST.replace(
          WRITE_UP_TO_28,
          uses('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28"'),
        ),
      },
      ['merged'],
    ],
    ['no deep links', { manifest: APP_MANIFEST.replace(DEEP_LINKS, '') }, ['mytolvane://']],
    [
      // A browser hands over only links that the activity declares BROWSABLE.
      'deep links a browser cannot open',
      {
        manifest: APP_MANIFEST.replace(
          DEEP_LINKS,
          DEEP_LINKS.replace('<category android:name="android.intent.category.BROWSABLE"/>', ''),
        ),
      },
      ['mytolvane://'],
    ],
    [
      'no mailto query',
      { manifest: APP_MANIFEST.replace(/<intent><action[^]*?mailto[^]*?<\/intent>/, '') },
      ['<queries>'],
    ],
    [
      'the playback service not of the mediaPlayback type',
      { manifest: APP_MANIFEST.replace(' android:foregroundServiceType="mediaPlayback"', '') },
      ['service'],
    ],
    [
      'a recording service beside it',
      {
        manifest: APP_MANIFEST.replace(
          AUDIO_SERVICE,
          `${AUDIO_SERVICE}<service android:name="expo.modules.audio.service.AudioRecordingService"/>`,
        ),
      },
      ['service'],
    ],
    [
      "the template's component name",
      { mainActivity: MAIN_ACTIVITY.replace('"MyTolvane"', '"main"') },
      ['getMainComponentName'],
    ],
    // MainActivity.kt is looked for in the folder of the expected package.
    ['MainActivity.kt in another package', { mainActivity: undefined }, ['getMainComponentName']],
    [
      "the template's display name",
      { strings: '<resources><string name="app_name">HelloWorld</string></resources>' },
      ['app_name'],
    ],
    [
      'a window that stops at the system bars',
      { gradleProperties: 'newArchEnabled=true\nedgeToEdgeEnabled=false\n' },
      ['edgeToEdgeEnabled'],
    ],
  ])('fails with %s', async (_fault, change, labels) => {
    // The spread also copies an explicit undefined, so `mainActivity: undefined` really takes the
    // good text away.
    const checks = checkAndroid(await androidProject({ ...GOOD_ANDROID, ...change }));
    // The whole list must match, in order: a check that fails without being named here fails the
    // test too. The first case expects two, one for the app's own removal entry and one for the
    // merged result.
    expect(failedLabels(checks)).toEqual(labels.map((label) => expect.stringContaining(label)));
  });
});

describe('mergedPermissions', () => {
  const declaring = (entry: string) => parseXml(manifest(entry));
  const CAMERA = 'android.permission.CAMERA';

  // Columns: the rule, the attributes of the app's entry, those of the library's entry, and the
  // merged list.
  it.each([
    // The widest declaration wins: no limit beats any limit, a higher limit a lower one.
    ['no limit', ' android:maxSdkVersion="32"', '', [{ name: CAMERA }]],
    [
      'the higher limit',
      ' android:maxSdkVersion="28"',
      ' android:maxSdkVersion="32"',
      [{ name: CAMERA, maxSdkVersion: 32 }],
    ],
    // The app's removal drops it whoever declares it.
    ["the app's removal", ' tools:node="remove"', '', []],
  ])('%s wins', async (_rule, own, library, merged) => {
    const app = await declaring(uses('CAMERA', own));
    // With 28 in the app and 32 in the library, one entry remains, whose limit is the number 32,
    // not a text.
    expect(mergedPermissions(app, [await declaring(uses('CAMERA', library))])).toEqual(merged);
  });
});
