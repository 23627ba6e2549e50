/*
 * Compares the texts and parsed XML of a generated Android project with EXPECTED and returns one
 * Check for each requirement; the files themselves are read elsewhere. Small readers narrow the
 * untyped XML trees and turn a missing element or attribute into an empty list or undefined, so a
 * gap in a document becomes a reported problem instead of an exception. Permissions are parsed
 * into declarations, merged with those of the libraries and compared as display strings.
 * checkAndroid brings the parts together, and nothing here keeps state between calls.
 */
import { check, type Check, equals, includesAll, sameSet } from './checks';
import { EXPECTED, type Permission } from './expected';

/** The generated Android files the checks read; XML documents as xml2js trees. */
export interface AndroidProject {
  manifest: unknown;
  strings: unknown;
  colors: unknown;
  appBuildGradle: string;
  rootBuildGradle: string;
  gradleProperties: string;
  /** MainActivity.kt in the package's folder, absent when prebuild put it elsewhere. */
  mainActivity: string | undefined;
  /** The manifests of the native libraries that autolinking adds to the build. */
  libraryManifests: readonly unknown[];
}

type XmlNode = Readonly<Record<string, unknown>>;

/**
 * Arrays are ruled out because typeof calls them 'object' too; xml2js holds repeated child
 * elements in arrays, which `children` unpacks.
 */
const isNode = (value: unknown): value is XmlNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The parsed document is keyed by the name of its root element, and that root is a single node,
 * not an array like the elements below it.
 */
const rootOf = (document: unknown, name: string): XmlNode | undefined => {
  const root = isNode(document) ? document[name] : undefined;
  return isNode(root) ? root : undefined;
};

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  // xml2js turns an element without attributes or children into a plain string. The filter drops
  // those, so callers get only nodes whose attributes can be looked up.
  return Array.isArray(value) ? value.filter(isNode) : [];
}

/** xml2js keeps attributes under `$` and the text of an element with attributes under `_`. */
function attribute(node: XmlNode | undefined, name: string): string | undefined {
  const attributes = node?.$;
  const value = isNode(attributes) ? attributes[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const names = (nodes: readonly XmlNode[], tag: string): string[] =>
  nodes.flatMap((node) =>
    children(node, tag).map((child) => attribute(child, 'android:name') ?? ''),
  );

/**
 * For example, `<string name="app_name">X</string>` parses to `{ _: 'X', $: { name: 'app_name' }
 * }` and gives "X". An entry without text has no `_`, so it gives undefined just as an absent
 * entry does, and `equals` reports both as not found.
 */
function resource(document: unknown, tag: string, name: string): string | undefined {
  const entry = children(rootOf(document, 'resources'), tag).find(
    (node) => attribute(node, 'name') === name,
  );
  return typeof entry?._ === 'string' ? entry._ : undefined;
}

/**
 * A permission together with what its element tells the manifest merger to do with it.
 */
interface Declaration extends Permission {
  removed: boolean;
  limitReplaced: boolean;
}

function declarations(manifest: unknown): Declaration[] {
  return children(rootOf(manifest, 'manifest'), 'uses-permission').map((node) => {
    const maxSdkVersion = attribute(node, 'android:maxSdkVersion');
    // The attribute holds a comma-separated list, so "android:maxSdkVersion, android:required"
    // yields two trimmed keys. An absent attribute yields one empty key, which matches nothing.
    const replaced = (attribute(node, 'tools:replace') ?? '').split(',').map((key) => key.trim());
    return {
      name: attribute(node, 'android:name') ?? '',
      ...(maxSdkVersion === undefined ? {} : { maxSdkVersion: Number(maxSdkVersion) }),
      removed: attribute(node, 'tools:node') === 'remove',
      limitReplaced: replaced.includes('android:maxSdkVersion'),
    };
  });
}

/**
 * The permissions of the app once the manifest merger has added the libraries': the app's
 * `tools:node="remove"` drops a permission whoever declares it, its
 * `tools:replace="android:maxSdkVersion"` fixes the limit, and otherwise the widest one wins.
 */
export function mergedPermissions(app: unknown, libraries: readonly unknown[]): Permission[] {
  const own = declarations(app);
  // Entries marked for removal count as no declaration, so a permission that appears only in such
  // entries never reaches the result.
  const all = [own, ...libraries.map(declarations)].flat().filter((entry) => !entry.removed);
  // The Set gives each name one turn, in order of first appearance, with the app's own names ahead
  // of the libraries'.
  return [...new Set(all.map((entry) => entry.name))].flatMap((name): Permission[] => {
    const ownEntry = own.find((entry) => entry.name === name);
    // `own` still holds the removed entries that `all` has lost. This is what drops a permission
    // that a library declares and the app removes.
    if (ownEntry?.removed) return [];
    if (ownEntry?.limitReplaced) return [limited(name, ownEntry.maxSdkVersion)];
    const limits = all.filter((entry) => entry.name === name).map((entry) => entry.maxSdkVersion);
    const bounded = limits.filter((limit) => limit !== undefined);
    // A declaration without a limit is the widest. Limits 28 and 32 give 32, while 28 and
    // undefined leave one bounded limit out of two, so the result has no limit. Each name comes
    // from `all`, so there is at least one limit and Math.max never runs on an empty list.
    return [limited(name, bounded.length < limits.length ? undefined : Math.max(...bounded))];
  });
}

const limited = (name: string, maxSdkVersion: number | undefined): Permission =>
  maxSdkVersion === undefined ? { name } : { name, maxSdkVersion };

/**
 * The permission checks compare these strings, so the limit counts as well as the name:
 * "WRITE_EXTERNAL_STORAGE up to API 28" differs from "WRITE_EXTERNAL_STORAGE". A name outside
 * `android.permission.` stays whole.
 */
const shown = ({ name, maxSdkVersion }: Permission): string => {
  const short = name.replace(/^android\.permission\./, '');
  return maxSdkVersion === undefined ? short : `${short} up to API ${maxSdkVersion}`;
};

const listed = (permissions: readonly Permission[]): string => permissions.map(shown).join(', ');

/**
 * The key goes into the pattern unescaped, so it must hold no regex characters. Only whitespace
 * may stand before it on its line, which leaves out a line commented with `#`.
 */
const gradleProperty = (text: string, key: string): string | undefined =>
  new RegExp(`^\\s*${key}\\s*=\\s*(\\S*)\\s*$`, 'm').exec(text)?.[1];

/**
 * Reads the form `versionName "1.2"`, in either kind of quotes. The whitespace required after the
 * key keeps `applicationId` from matching `applicationIdSuffix`.
 */
const gradleString = (text: string, key: string): string | undefined =>
  new RegExp(`^\\s*${key}\\s+['"]([^'"]*)['"]`, 'm').exec(text)?.[1];

function launcherProblem(application: XmlNode | undefined): string | undefined {
  // The action and the category must sit in the same intent filter; an activity that has them in
  // two separate filters is not counted as a launcher.
  const launchers = children(application, 'activity').filter((activity) =>
    children(activity, 'intent-filter').some(
      (filter) =>
        names([filter], 'action').includes('android.intent.action.MAIN') &&
        names([filter], 'category').includes('android.intent.category.LAUNCHER'),
    ),
  );
  const launcherNames = launchers.map((activity) => attribute(activity, 'android:name') ?? '');
  // One comparison covers both number and name: no launcher joins to an empty string, and a second
  // one adds a comma and its name. Past this point `launchers[0]` is the main activity.
  if (launcherNames.join() !== '.MainActivity') {
    return `launchers: ${launcherNames.join(', ') || 'none'}`;
  }
  return equals(attribute(launchers[0], 'android:exported'), 'true');
}

function viewSchemes(manifest: XmlNode | undefined): string[] {
  const intents = children(manifest, 'queries').flatMap((query) => children(query, 'intent'));
  return intents
    .filter((intent) => names([intent], 'action').includes('android.intent.action.VIEW'))
    .flatMap((intent) => children(intent, 'data').map((data) => attribute(data, 'android:scheme')))
    .filter((scheme) => scheme !== undefined);
}

/** The schemes whose links the activity opens from a browser or another app. */
function linkSchemes(activity: XmlNode | undefined): string[] {
  // An undefined activity gives an empty list, so a manifest without .MainActivity fails the link
  // check as lacking the scheme.
  return children(activity, 'intent-filter')
    .filter(
      (filter) =>
        names([filter], 'action').includes('android.intent.action.VIEW') &&
        names([filter], 'category').includes('android.intent.category.BROWSABLE'),
    )
    .flatMap((filter) => children(filter, 'data').map((data) => attribute(data, 'android:scheme')))
    .filter((scheme) => scheme !== undefined);
}

function audioServiceProblem(application: XmlNode | undefined): string | undefined {
  const services = children(application, 'service');
  const serviceNames = services.map((service) => attribute(service, 'android:name') ?? '');
  // Settles the names first, so that `services[0]` below exists and is the audio service.
  const others = sameSet(serviceNames, [EXPECTED.audioService]);
  if (others) return others;
  const service = services[0];
  const type = attribute(service, 'android:foregroundServiceType');
  // Each entry is false or a message, and all messages are reported together. A missing
  // `android:exported` is a problem too, because the value must literally be 'false'.
  const problems = [
    attribute(service, 'android:exported') !== 'false' && 'exported',
    type !== 'mediaPlayback' && `foregroundServiceType ${type ?? 'missing'}`,
    !names(children(service, 'intent-filter'), 'action').includes(EXPECTED.audioServiceAction) &&
      `no ${EXPECTED.audioServiceAction} intent`,
  ];
  return problems.filter(Boolean).join('; ') || undefined;
}

export function checkAndroid(project: AndroidProject): Check[] {
  const { applicationId, mainComponent, displayName, version } = EXPECTED;
  const manifest = rootOf(project.manifest, 'manifest');
  const application = children(manifest, 'application')[0];
  const own = declarations(project.manifest);
  const removed = EXPECTED.removedPermissions;
  // Where two comparisons are joined by `??`, the second runs only if the first found no problem,
  // so the label gets one message, that of the first mismatch.
  return [
    check(
      `app/build.gradle: namespace and applicationId ${applicationId}`,
      equals(gradleString(project.appBuildGradle, 'namespace'), applicationId) ??
        equals(gradleString(project.appBuildGradle, 'applicationId'), applicationId),
    ),
    check(
      `app/build.gradle: versionName ${version}`,
      equals(gradleString(project.appBuildGradle, 'versionName'), version),
    ),
    check(
      `MainActivity.kt in ${applicationId}: getMainComponentName() is "${mainComponent}"`,
      project.mainActivity === undefined
        ? 'no MainActivity.kt in the package folder'
        : equals(
            /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(project.mainActivity)?.[1],
            mainComponent,
          ),
    ),
    check(
      `strings.xml: app_name "${displayName}" is the application's label`,
      equals(resource(project.strings, 'string', 'app_name'), displayName) ??
        equals(attribute(application, 'android:label'), '@string/app_name'),
    ),
    check(
      'AndroidManifest.xml: .MainActivity is the one exported launcher activity',
      launcherProblem(application),
    ),
    check(
      `AndroidManifest.xml: .MainActivity opens ${EXPECTED.deepLinkScheme}:// links (VIEW, BROWSABLE)`,
      includesAll(
        linkSchemes(
          children(application, 'activity').find(
            (activity) => attribute(activity, 'android:name') === '.MainActivity',
          ),
        ),
        [EXPECTED.deepLinkScheme],
      ),
    ),
    check(
      `AndroidManifest.xml: <queries> has VIEW intents for ${EXPECTED.androidQuerySchemes.join(', ')}`,
      includesAll(viewSchemes(manifest), EXPECTED.androidQuerySchemes),
    ),
    check(
      `AndroidManifest.xml: requests exactly ${listed(EXPECTED.appPermissions)}`,
      sameSet(own.filter((entry) => !entry.removed).map(shown), EXPECTED.appPermissions.map(shown)),
    ),
    check(
      `AndroidManifest.xml: removes ${listed(removed)} (tools:node="remove")`,
      sameSet(own.filter((entry) => entry.removed).map(shown), removed.map(shown)),
    ),
    check(
      "AndroidManifest.xml: the one service is expo-audio's, mediaPlayback in the foreground, not exported",
      audioServiceProblem(application),
    ),
    check(
      `merged with ${project.libraryManifests.length} libraries' manifests: exactly ${listed(EXPECTED.mergedPermissions)}`,
      sameSet(
        mergedPermissions(project.manifest, project.libraryManifests).map(shown),
        EXPECTED.mergedPermissions.map(shown),
      ),
    ),
    check(
      "build.gradle: JitPack among the repositories (react-native-pdf's viewer is published there)",
      /maven\s*\{\s*url\s*\(?\s*['"]https:\/\/(www\.)?jitpack\.io\/?['"]/.test(
        project.rootBuildGradle,
      )
        ? undefined
        : 'not found',
    ),
    check(
      // The header and the bars pad themselves by the safe-area insets, on every Android version.
      'gradle.properties: edgeToEdgeEnabled=true (the window reaches under the status and navigation bars)',
      equals(gradleProperty(project.gradleProperties, 'edgeToEdgeEnabled'), 'true'),
    ),
    check(
      `colors.xml: splash background ${EXPECTED.splashBackground}`,
      equals(
        resource(project.colors, 'color', 'splashscreen_background'),
        EXPECTED.splashBackground,
      ),
    ),
  ];
}
