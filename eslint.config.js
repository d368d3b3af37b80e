// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const roles = ['customer', 'shopkeeper', 'delivery', 'admin'];

// Screens talk to the backend through the core client only.
const transportPaths = [
  { name: 'axios', message: 'Use `api` from @/core/api.' },
  { name: 'socket.io-client', message: 'Use `socket` from @/core/api.' },
];

const transportBoundary = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/core/**', 'src/platform/**'],
  rules: { 'no-restricted-imports': ['error', { paths: transportPaths }] },
};

// Role folders meet only through navigation and realtime events, never through each other's code. A later
// entry of the same rule replaces an earlier one for its files, so each role's entry carries the transport
// paths as well.
const roleBoundaries = roles.map((role) => ({
  files: [`src/${role}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: transportPaths,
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
