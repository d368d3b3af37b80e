/** @jest-environment node */
import { spawnSync } from 'node:child_process';

// The app plays sounds and picks pictures; it never records. What the phone build asks for is what the
// plugins' options and the blocked list in app.json leave, after every plugin has run.
type Permission = { $: Record<string, string> };
type Introspected = {
  ios?: { infoPlist?: Record<string, unknown> };
  _internal?: {
    modResults?: { android?: { manifest?: { manifest?: { 'uses-permission'?: Permission[] } } } };
  };
};

function introspect(): Introspected {
  // As from a terminal: the Expo tools refuse to start under Jest's own variables.
  const env: NodeJS.ProcessEnv = { ...process.env };
  Reflect.deleteProperty(env, 'NODE_ENV');
  Reflect.deleteProperty(env, 'JEST_WORKER_ID');
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  expect(result.status).toBe(0);
  return JSON.parse(result.stdout) as Introspected;
}

test('the phone build asks for no microphone, no audio settings and no background playback', () => {
  const config = introspect();
  const permissions = config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  const asked = permissions
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  const removed = permissions
    .filter((permission) => permission.$['tools:node'] === 'remove')
    .map((permission) => permission.$['android:name']);
  expect(asked.length).toBeGreaterThan(0);
  for (const name of [
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    expect(asked).not.toContain(name);
  }
  // The audio library's own manifest adds these two; they must be taken out of the merged one.
  expect(removed).toEqual(
    expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']),
  );
  const plist = config.ios?.infoPlist ?? {};
  expect(plist.NSMicrophoneUsageDescription).toBeUndefined();
  expect(plist.UIBackgroundModes ?? []).not.toContain('audio');
}, 120000);
