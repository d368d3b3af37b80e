const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
];
const moduleNameMapper = {
  '^@/assets/(.*)$': '<rootDir>/assets/$1',
  '^@/(.*)$': '<rootDir>/src/$1',
};
// The kit's browser tests render through react-native-web in a DOM, where keys, focus and aria attributes
// behave as in the browser build.
const DOM_TESTS = '<rootDir>/src/**/*.dom.test.{ts,tsx}';

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache on a busy CI machine makes a suite's first render slow; no test here waits on purpose.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/local-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'dom',
      preset: 'jest-expo/web',
      setupFiles: ['./src/testing/dom-setup.ts'],
      testMatch: [DOM_TESTS],
      // The web preset leaves Babel to a config file this app does not have; name Expo's preset for the web.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest', platform: 'web' } },
        ],
      },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
