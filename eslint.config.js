const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Screens and the layers below them draw only through the kit and reach the device only
// through src/platform.
const REACT_NATIVE_PRIMITIVES = [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'ImageBackground',
  'Modal',
  'Pressable',
  'ScrollView',
  'SectionList',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
];

const NATIVE_MODULE_PATTERNS = [
  'expo-*',
  'react-native-*',
  '@react-native-async-storage/*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  'pdfjs-dist',
  'pdfjs-dist/*',
];

// The layers from the top down; a file imports only from its own layer and those below it.
// Tests may reach across them (a screen's test renders it inside the navigators).
const LAYERS = [
  'root',
  'navigation',
  'screens',
  'player',
  'components',
  'theme',
  'store',
  'data',
  'platform',
];

const layerZones = LAYERS.map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, index).map((above) => `./src/${above}`),
  message: `src/${layer} sits below the folder it imports from.`,
})).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.cache/*', 'node_modules/*', 'test-results/*'],
  },
  // Expo's entry for `*.web.*` files would otherwise read tsconfig.web.json as code.
  { ignores: ['**/*.json'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: REACT_NATIVE_PRIMITIVES,
              message: 'Draw with the kit in src/components.',
            },
          ],
          patterns: [
            {
              group: NATIVE_MODULE_PATTERNS,
              message: 'Reach native modules through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The web fonts are WOFF2 asset modules (see metro.config.js), an extension the preset's
    // list of asset requires lacks.
    files: ['src/components/iconSets/fonts.web.ts', 'src/platform/fonts/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/data/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', message: 'src/data runs under Node too.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/test*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
