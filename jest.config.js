const rnPreset = require('@react-native/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: [...rnPreset.setupFiles, '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // The end-to-end roads run in Chromium under Playwright; the preview build is no source.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-redux)/)',
  ],
  moduleNameMapper: {
    ...rnPreset.moduleNameMapper,
    // Use the same PubNub build Metro picks on device ("react-native" field), not the Node one.
    '^pubnub$': '<rootDir>/node_modules/pubnub/lib/react_native/index.js',
  },
  collectCoverageFrom: [
    '{composition,core,presentation,shell,feed,lots,checkout,rewards,platform}/**/*.{ts,tsx}',
  ],
};
