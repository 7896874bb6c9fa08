// Jest as the bench's React Native runner for the measurements in
// bench/*.measure.tsx: the Android project of the test suite, pointed at them.
const root = require('../jest.config.js');

const android = root.projects.find((p) => p.displayName === 'android');

module.exports = {
  ...android,
  rootDir: require('node:path').join(__dirname, '..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/*.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
