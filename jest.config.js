// Test layers: pure and service tests (node), screens (Android preset),
// web variants of the platform modules (web preset) and the stand-in server.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|reselect|@jsamr/.*|@native-html/.*|react-native-render-html|react-native-svg|react-native-webview|react-native-toast-message|react-native-blob-util|apisauce|axios|dayjs|zxing-wasm|barcode-detector))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const shared = {
  transformIgnorePatterns,
  // The web build's fonts are WOFF2 files, an asset kind the preset does not list.
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleNameMapper,
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  // The machine runs every project at once; a loaded worker must not fail a sound test.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/android',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
