// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const roles = ['customer', 'shopkeeper', 'delivery', 'admin'];

// Role folders meet only through navigation and realtime events, never through each other's code.
const roleBoundaries = roles.map((role) => ({
  files: [`src/${role}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: roles
          .filter((other) => other !== role)
          .flatMap((other) => [
            { group: [`@/${other}/*`, `@/${other}`], message: 'Role folders must not import each other.' },
            { group: [`**/${other}/*`], message: 'Role folders must not import each other.' },
          ]),
      },
    ],
  },
}));

// Screens talk to the backend through the core client only.
const transportBoundary = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/core/**', 'src/platform/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          { name: 'axios', message: 'Use `api` from @/core/api.' },
          { name: 'socket.io-client', message: 'Use `socket` from @/core/api.' },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  transportBoundary,
  ...roleBoundaries,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'expo-env.d.ts',
    ],
  },
]);
