// Unit, screen and integration tests of the app (browser tests have their own config).
const path = require('path');

/**
 * The preset is loaded as an object as well as named below, because its setupFiles are spread into
 * the list ahead of the gesture handler's. That order lets the preset's environment stand before
 * the library's own set-up runs.
 */
const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test-support'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  setupFiles: [
    ...expoPreset.setupFiles,
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  resolver: path.join(__dirname, 'test-support/jestResolver.js'),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-seoul|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-.*|@noble/.*|linkify-it|uc\\.micro|mdurl|punycode\\.js))',
  ],
  testTimeout: 30000,
};
