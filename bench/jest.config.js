// The list benchmarks draw React Native screens, so they run in the Android Jest project.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const { projects } = require('../jest.config.js');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  rootDir: ROOT,
  projects: [
    {
      ...android,
      rootDir: ROOT,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
