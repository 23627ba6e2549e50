// One project per platform: shared code is tested as Android (the primary
// platform); `*.ios.test.*` and `*.web.test.*` run with that platform set.
// Plain TypeScript (catalogue, content host, the service worker's rules) runs under Node.
// Packages that ship ES modules under the "react-native" export condition.
const ESM_PACKAGES = ['immer', 'react-redux', 'react-native-.*'];

const native = (platform) => {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [first, ...rest] = preset.transformIgnorePatterns;
  return {
    preset: `jest-expo/${platform}`,
    displayName: platform,
    setupFiles: ['<rootDir>/jest.setup.js'],
    transformIgnorePatterns: [first.replace('(?!(', `(?!(${ESM_PACKAGES.join('|')}|`), ...rest],
    // The web build's fonts are WOFF2 files, an asset type the preset does not list.
    transform: {
      ...preset.transform,
      '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
  };
};

const ignored = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
      testMatch: [
        '<rootDir>/src/data/**/*.test.ts',
        '<rootDir>/src/serviceWorker/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
      // Expo inlines public settings through this one ES module; the build's stand-in for
      // react-native-web's Animated is checked against the ES modules it is made of.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|react-native-web/)'],
    },
    {
      ...native('android'),
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // Plain TypeScript under src/data and src/serviceWorker runs in the Node project; the hooks
      // of src/data (.tsx) run here.
      testPathIgnorePatterns: [
        ...ignored,
        '\\.(ios|web)\\.test\\.',
        '<rootDir>/src/data/.*\\.test\\.ts$',
        '<rootDir>/src/serviceWorker/',
      ],
    },
    {
      ...native('ios'),
      testMatch: ['<rootDir>/src/**/*.ios.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      ...native('web'),
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
