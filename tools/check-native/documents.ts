import { createRequire } from 'node:module';

import { XML } from 'expo/config-plugins';

// Read with the parsers prebuild writes with. The property list parser is a dependency of
// Expo's config plugins, reached through them rather than named as one of ours.
const fromExpo = createRequire(require.resolve('expo/package.json'));
const fromConfigPlugins = createRequire(fromExpo.resolve('@expo/config-plugins'));
const plist = fromConfigPlugins('@expo/plist') as { default: { parse(xml: string): unknown } };

export const parseXml = (xml: string): Promise<unknown> => XML.parseXMLAsync(xml);

export const parsePlist = (xml: string): unknown => plist.default.parse(xml);
