/*
 * Compares a parsed Info.plist and the texts of AppDelegate.swift and the Xcode project with
 * EXPECTED, giving one Check for each requirement. Values from the property list are untyped, so
 * small helpers narrow them first: a wrong type becomes undefined or an empty list, which the
 * comparison then reports as not found or lacking. The two other files are searched with regular
 * expressions.
 */
import { check, type Check, equals, includesAll, sameSet } from './checks';
import { EXPECTED } from './expected';

/** The generated iOS files the checks read; Info.plist as a parsed property list. */
export interface IosProject {
  infoPlist: unknown;
  appDelegate: string;
  pbxproj: string;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];

/**
 * The identifier is set once per build configuration, so every occurrence is read, with or without
 * quotes, and a single differing one is a problem.
 */
function bundleIdProblem(pbxproj: string): string | undefined {
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(
    (match) => match[1] ?? '',
  );
  // Needed because an empty list has no differing identifiers either and would otherwise pass.
  if (ids.length === 0) return 'not found';
  const others = ids.filter((id) => id !== EXPECTED.applicationId);
  // The Set names a wrong identifier once, even if several configurations share it.
  return others.length ? `found ${[...new Set(others)].join(', ')}` : undefined;
}

/** The schemes of every URL type the app declares. */
const urlSchemes = (urlTypes: unknown): string[] =>
  Array.isArray(urlTypes)
    ? urlTypes.flatMap((type) => (isRecord(type) ? texts(type.CFBundleURLSchemes) : []))
    : [];

export function checkIos(project: IosProject): Check[] {
  // Anything but a dictionary is treated as an empty one, so the lookups below give undefined
  // instead of throwing.
  const plist = isRecord(project.infoPlist) ? project.infoPlist : {};
  const { applicationId, displayName, mainComponent, version } = EXPECTED;
  return [
    check(
      `Info.plist: CFBundleDisplayName "${displayName}"`,
      equals(text(plist.CFBundleDisplayName), displayName),
    ),
    check(
      `Info.plist: CFBundleShortVersionString "${version}"`,
      equals(text(plist.CFBundleShortVersionString), version),
    ),
    check(
      `Info.plist: LSApplicationQueriesSchemes has ${EXPECTED.iosQuerySchemes.join(', ')}`,
      includesAll(texts(plist.LSApplicationQueriesSchemes), EXPECTED.iosQuerySchemes),
    ),
    check(
      `Info.plist: CFBundleURLTypes has the scheme ${EXPECTED.deepLinkScheme}`,
      includesAll(urlSchemes(plist.CFBundleURLTypes), [EXPECTED.deepLinkScheme]),
    ),
    check(
      'Info.plist: UIBackgroundModes has audio',
      includesAll(texts(plist.UIBackgroundModes), ['audio']),
    ),
    check(
      'Info.plist: asks for no privacy permission (no NSMicrophoneUsageDescription or other)',
      sameSet(
        Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key)),
        [],
      ),
    ),
    check(
      'Info.plist: launch screen SplashScreen',
      equals(text(plist.UILaunchStoryboardName), 'SplashScreen'),
    ),
    check(
      `AppDelegate.swift: withModuleName "${mainComponent}"`,
      equals(/withModuleName:\s*"([^"]*)"/.exec(project.appDelegate)?.[1], mainComponent),
    ),
    check(
      `project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER ${applicationId} in every configuration`,
      bundleIdProblem(project.pbxproj),
    ),
  ];
}
