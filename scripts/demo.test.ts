/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../playwright.config';

// Ports of their own next to the browser tests' ones, so a running demo or test run is not disturbed.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8100) + 3;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8181) + 3;

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

function sendOtp(port: number, mobile: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/auth/send-otp',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify({ mobile, purpose: 'login' }));
  });
}

function get(port: number, path: string): Promise<{ status?: number; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    })
      .on('error', reject)
      .end();
  });
}

function postJson(port: number, path: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as unknown));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Every host the demo's page asks for while a signed-in customer opens the home and a shop whose products
 * have no pictures (so the placeholder pictures are drawn), and how many placeholder pictures it fetched.
 */
async function hostsAskedFor(webPort: number, backendPort: number) {
  const session = (await postJson(backendPort, '/api/auth/login', {
    email: 'customer@kavelo.test',
    password: process.env.KV_SEED_PASSWORD ?? 'Password@123',
  })) as { token: string; refresh_token: string; user: unknown };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await (await browser.newContext({ permissions: ['local-network-access'] })).newPage();
    const hosts = new Set<string>();
    let placeholders = 0;
    page.on('request', (asked) => {
      const url = new URL(asked.url());
      if (!url.protocol.startsWith('http')) return;
      hosts.add(url.host);
      if (url.pathname === '/static/placeholder.png') placeholders += 1;
    });
    // As text: Jest's transform of a function would bring helpers the page does not have.
    const stored = {
      kv_token: session.token,
      kv_refresh_token: session.refresh_token,
      kv_user: JSON.stringify(session.user),
    };
    await page.addInitScript({
      content: `if (window === window.top) for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`,
    });
    await page.goto(`http://localhost:${webPort}/`);
    await page.getByText('Fresh Basket').first().waitFor();
    await page.goto(`http://localhost:${webPort}/shop/shop-fresh-basket`);
    await page.getByTestId('shop-name').waitFor();
    await until(async () => placeholders > 0, 10000);
    return { hosts: [...hosts].sort(), placeholders };
  } finally {
    await browser.close();
  }
}

// The two runs share one build folder: the second must reuse what the first built.
const outDir = mkdtempSync(join(tmpdir(), 'kavelo-demo-test-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

let demo: ChildProcess | null = null;
afterEach(async () => {
  // Asked to stop, not killed: a killed demo would leave its children behind.
  if (demo && demo.exitCode === null && demo.signalCode === null) {
    const exited = new Promise((resolve) => demo!.once('exit', resolve));
    demo.kill('SIGTERM');
    await exited;
  }
});

test.each([
  ['SIGTERM', 'builds the web app'],
  ['SIGINT', 'reuses the unchanged build'],
] as const)(
  'the demo (%s run) serves the built app, prints the address once both halves answer, prints sent codes and stops both halves',
  async (signal, build) => {
    let output = '';
    // As from a terminal: the Expo tools refuse to start under Jest's own variables.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DEMO_BACKEND_PORT: String(BACKEND_PORT),
      DEMO_WEB_PORT: String(WEB_PORT),
      DEMO_OUT_DIR: outDir,
      CI: '1',
    };
    Reflect.deleteProperty(env, 'NODE_ENV');
    Reflect.deleteProperty(env, 'JEST_WORKER_ID');
    const child = spawn('node', ['scripts/demo.mjs'], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    demo = child;
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));

    expect(await until(async () => output.includes(`open http://localhost:${WEB_PORT}`), 170000)).toBe(true);
    // Not before: both halves answer when the address is printed.
    expect(await listening(BACKEND_PORT)).toBe(true);
    expect((await get(WEB_PORT, '/')).status).toBe(200);
    expect(output).toContain(
      build === 'builds the web app' ? 'web app built in' : 'web app unchanged since the last demo',
    );
    // The production build, pointed at the demo's backend; a deep link gets the same page.
    const page = await get(WEB_PORT, '/order/abc');
    expect(page.body).toMatch(/<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer>/);
    const entry = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page.body)![1];
    expect((await get(WEB_PORT, entry)).body).toContain(`"http://127.0.0.1:${BACKEND_PORT}"`);
    if (build === 'builds the web app') {
      // Pictures, maps and places come from the demo's own backend: nothing is asked of any other host.
      const asked = await hostsAskedFor(WEB_PORT, BACKEND_PORT);
      expect(asked.hosts).toEqual([`127.0.0.1:${BACKEND_PORT}`, `localhost:${WEB_PORT}`]);
      expect(asked.placeholders).toBeGreaterThan(0);
    }

    expect(await sendOtp(BACKEND_PORT, '9000000001')).toBe(200);
    expect(await until(async () => /login code for 9000000001: \d{6}/.test(output), 5000)).toBe(true);

    const exited = new Promise((resolve) => child.once('exit', resolve));
    const askedAt = Date.now();
    child.kill(signal);
    await exited;
    // Stopped by the request, not by the demo's last-resort kill after 5 s.
    expect(Date.now() - askedAt).toBeLessThan(5000);
    expect(
      await until(async () => !(await listening(BACKEND_PORT)) && !(await listening(WEB_PORT)), 10000),
    ).toBe(true);
  },
  240000,
);
