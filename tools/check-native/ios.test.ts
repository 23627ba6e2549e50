/*
 * Runs checkIos on a small hand-written project that passes every check, then on copies with one
 * thing changed. Each changed copy must fail exactly one check, the one whose label contains the
 * given text. The property list goes through the real parser first, so checkIos gets the same kind
 * of value as in the tool itself.
 */
import { failed } from './checks';
import { parsePlist } from './documents';
import { checkIos } from './ios';

const plist = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${entries}</dict></plist>`;

/**
 * These values must agree with EXPECTED, which takes the display name, version and scheme from
 * appInfo; a new version there needs one here too. The cases below edit this text with `replace`,
 * so the strings they search for must stay in it.
 */
const INFO_PLIST_ENTRIES = `
  <key>CFBundleDisplayName</key><string>My Tolvane</string>
  <key>CFBundleShortVersionString</key><string>1.2</string>
  <key>LSApplicationQueriesSchemes</key>
  <array><string>mailto</string><string>https</string><string>itms-apps</string></array>
  <key>CFBundleURLTypes</key>
  <array><dict>
    <key>CFBundleURLSchemes</key><array><string>mytolvane</string><string>app.mytolvane</string></array>
  </dict></array>
  <key>UIBackgroundModes</key><array><string>audio</string></array>
  <key>UILaunchStoryboardName</key><string>SplashScreen</string>`;

const APP_DELEGATE = `factory.startReactNative(
      withModuleName: "MyTolvane",
      in: window,
      launchOptions: launchOptions)`;

/**
 * Two configurations, so that a case can add a differing third beside correct ones.
 */
const PBXPROJ = `PRODUCT_BUNDLE_IDENTIFIER = "app.mytolvane";
PRODUCT_NAME = MyTolvane;
PRODUCT_BUNDLE_IDENTIFIER = "app.mytolvane";`;

interface IosTexts {
  infoPlist: string;
  appDelegate: string;
  pbxproj: string;
}

const GOOD_IOS: IosTexts = {
  infoPlist: plist(INFO_PLIST_ENTRIES),
  appDelegate: APP_DELEGATE,
  pbxproj: PBXPROJ,
};

const iosChecks = ({ infoPlist, ...texts }: IosTexts) =>
  checkIos({ ...texts, infoPlist: parsePlist(infoPlist) });

describe('checkIos', () => {
  it('passes the project that prebuild makes from the app config', () => {
    expect(failed(iosChecks(GOOD_IOS))).toEqual([]);
  });

  it.each<[string, Partial<IosTexts>, string]>([
    [
      "expo-audio's default microphone text",
      {
        infoPlist: plist(
          `${INFO_PLIST_ENTRIES}<key>NSMicrophoneUsageDescription</key><string>Allow</string>`,
        ),
      },
      'privacy',
    ],
    [
      'no deep links',
      { infoPlist: plist(INFO_PLIST_ENTRIES.replace('<string>mytolvane</string>', '')) },
      'CFBundleURLTypes',
    ],
    [
      'no background audio',
      { infoPlist: plist(INFO_PLIST_ENTRIES.replace('<string>audio</string>', '')) },
      'UIBackgroundModes',
    ],
    [
      "the template's version",
      { infoPlist: plist(INFO_PLIST_ENTRIES.replace('1.2', '1.0')) },
      'CFBundleShortVersionString',
    ],
    // One configuration of two is enough to ship another identifier.
    [
      'a second bundle identifier',
      { pbxproj: `${PBXPROJ}\nPRODUCT_BUNDLE_IDENTIFIER = org.name.HelloWorld;` },
      'PRODUCT_BUNDLE_IDENTIFIER',
    ],
    [
      "the template's module name",
      { appDelegate: APP_DELEGATE.replace('MyTolvane', 'main') },
      'withModuleName',
    ],
  ])('fails with %s', (_fault, change, label) => {
    // The array has one element, so a change that trips a second check fails the test as well.
    expect(failed(iosChecks({ ...GOOD_IOS, ...change }))).toEqual([
      { label: expect.stringContaining(label), problem: expect.any(String) },
    ]);
  });
});
