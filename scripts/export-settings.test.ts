/** @jest-environment node */
import { spawnSync } from 'node:child_process';

// The real proof that the cache key carries the settings: whole exports, side by side and in a row.
test('web exports for two backend origins each carry only their own, side by side and in a row', () => {
  // As from a terminal: the Expo tools refuse to start under Jest's own variables.
  const env: NodeJS.ProcessEnv = { ...process.env };
  Reflect.deleteProperty(env, 'NODE_ENV');
  Reflect.deleteProperty(env, 'JEST_WORKER_ID');
  const result = spawnSync('node', ['scripts/export-settings-check.mjs'], { env, encoding: 'utf8' });
  expect(result.stderr.split('\n').filter((line) => line.includes('the export for'))).toEqual([]);
  expect(result.status).toBe(0);
}, 300000);
