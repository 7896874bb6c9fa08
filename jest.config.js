// Three app projects (iOS, Android, web) from jest-expo's presets, and one Node
// project for the local stand-in and the app code tested against it.
// Away from UTC, so that reading a server time as device local time is really
// tested (at UTC, local and universal midnight are the same instant).
process.env.TZ = 'America/New_York';

const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const transformed = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'i18next',
  'react-i18next',
  'i18next-http-backend',
  '@sentry/react-native',
  'react-native-toast-message',
  'date-fns',
  'pusher-js',
  // ESM in its browser and phone builds; the calendar library draws on it
  'nanoid',
];

const appProject = (preset, displayName) => {
  const project = {
    ...preset,
    displayName,
    resolver: 'react-native-worklets/jest/resolver',
    transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')}))`],
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/afterEnv.ts'],
    // The web faces are WOFF2, which the presets do not map as assets.
    moduleNameMapper: { ...preset.moduleNameMapper, '\\.woff2$': '<rootDir>/test/assetStub.js' },
    testMatch: ['<rootDir>/{core,ui,shell,screens,test}/**/*.test.{ts,tsx}', '<rootDir>/*.test.{ts,tsx}'],
    testPathIgnorePatterns: ['/node_modules/', '/devserver/', '/e2e/', '/bench/', '\\.node\\.test\\.tsx?$'],
  };
  delete project.watchPlugins;
  return project;
};

// A hang guard, not a speed check: a loaded machine can take seconds to load a
// screen's modules on the first test of a file.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    appProject(getIOSPreset(), 'ios'),
    appProject(getAndroidPreset(), 'android'),
    appProject(getWebPreset(), 'web'),
    // The stand-in's suites, and app code checked against it with the official
    // Node clients (files named *.node.test.ts).
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/core/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/bench/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      // The phones' Intl polyfills ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!@formatjs/)'],
    },
  ],
};
