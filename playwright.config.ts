import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { BACKEND_PORT, WEB_PORT } from './scripts/e2e-ports';

/** Chromium on `CHROMIUM_PATH` or on PATH (users' browsers are not always Debian's). */
export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The stand-in backend is one in-memory process shared by all workers: tests use their own accounts.
  workers: process.env.CI ? 4 : 6,
  // Four-role journeys share one backend and a busy machine: one retry on CI keeps a timing flake from failing a
  // landing, and Playwright still reports such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    testIdAttribute: 'data-testid',
    viewport: { width: 420, height: 860 },
    // The sandboxed map frames have an origin of their own; reaching the stand-in backend on this machine
    // (library, tiles, road) takes the browser's local network permission.
    permissions: ['local-network-access'],
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx local-backend/main.ts --test --port ${BACKEND_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/api/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      // Unknown paths get index.html, so deep links ("/order/abc") load as on a real host.
      command: `npx serve --single --no-clipboard --no-port-switching --listen tcp://127.0.0.1:${WEB_PORT} dist`,
      env: { NO_UPDATE_CHECK: '1' },
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
