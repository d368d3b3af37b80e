/** @jest-environment node */
// Metro's transform cache is shared by every build on the machine and EXPO_PUBLIC_* values are inlined while
// a file is transformed, so the cache key must change with every setting and only with the settings.
type Env = Record<string, string | undefined>;
type MetroConfigModule = { cacheVersion: string; settingsDigest: (env: Env) => string };

function loadConfig(env: Env): MetroConfigModule {
  const saved = process.env;
  process.env = env as NodeJS.ProcessEnv;
  try {
    let config: MetroConfigModule | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<MetroConfigModule>('../metro.config.js');
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const base = { PATH: process.env.PATH, HOME: process.env.HOME, NODE_ENV: 'production' };
const origin = (port: number) => ({ ...base, EXPO_PUBLIC_BACKEND_ORIGIN: `http://127.0.0.1:${port}` });

test('two builds for different backend origins get different cache keys; the same settings the same key', () => {
  const first = loadConfig(origin(7101)).cacheVersion;
  const second = loadConfig(origin(7102)).cacheVersion;
  expect(first).not.toBe(second);
  expect(loadConfig(origin(7101)).cacheVersion).toBe(first);
});

test.each([
  ['another setting changes: a new key', { EXPO_PUBLIC_SERVICE_CITY: 'Kanpur' }, true],
  ['a setting is added, even empty: a new key', { EXPO_PUBLIC_SUPPORT_PHONE: '' }, true],
  ['a variable that is not a setting changes: the same key', { SOME_OTHER_VARIABLE: 'x' }, false],
])('%s', (_case, extra, changes) => {
  const { settingsDigest } = loadConfig(origin(7101));
  const before = settingsDigest(origin(7101));
  const after = settingsDigest({ ...origin(7101), ...extra });
  expect(after !== before).toBe(changes);
});

test('the order in which the settings are listed does not change the key', () => {
  const { settingsDigest } = loadConfig(base);
  const a = { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' };
  const b = { EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' };
  expect(settingsDigest(a)).toBe(settingsDigest(b));
  // A value moving from one setting to another is another build.
  expect(settingsDigest({ EXPO_PUBLIC_A: '2', EXPO_PUBLIC_B: '1' })).not.toBe(settingsDigest(a));
});
