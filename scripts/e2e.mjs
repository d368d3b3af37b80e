// Browser tests: build the web app against the test backend's ports, then let Playwright start the
// stand-in backend (with its test controls) and a static server, and drive Chromium.
import { spawnSync } from 'node:child_process';

import { backendEnv } from './backend-env.mjs';

const backendPort = process.env.E2E_BACKEND_PORT ?? '8100';
const backend = `http://127.0.0.1:${backendPort}`;

const env = {
  ...process.env,
  E2E_BACKEND_PORT: backendPort,
  ...backendEnv(backend),
  // Short resend waits keep the no-network journeys quick.
  EXPO_PUBLIC_NETWORK_RETRY_DELAY_MS: '300',
};

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The plain export: what a release build gets is what the tests drive.
if (!process.argv.includes('--no-build'))
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
