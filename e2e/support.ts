import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { BACKEND_PORT } from '../scripts/e2e-ports';

/** Shared helpers of the browser tests; the backend is the stand-in started with its test controls. */

/**
 * Console errors any test may meet for now. Each entry names its cause, which is being mended elsewhere:
 * remove the entry with the mend.
 */
const KNOWN_ERRORS: readonly RegExp[] = [
  // Web sound: a looping ring or a sound stopped before it starts rejects its play() outside any handler
  // ("interrupted by a call to pause()"), and one played before the first tap is refused. Mended elsewhere.
  /page error: The play\(\) request was interrupted by a call to pause\(\)/,
  /page error: play\(\) failed because the user didn't interact with the document first/,
];

type ErrorPattern = string | RegExp;
let allowedErrors: ErrorPattern[] = [];

/**
 * Console errors (and uncaught page errors) the running test provokes on purpose, matched by part of their
 * text. Any other one fails the test.
 */
export function allowConsoleErrors(...patterns: ErrorPattern[]): void {
  allowedErrors.push(...patterns);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The browser's log line for a backend answer of this status to a path under "/api" that begins so. */
export function answered(status: number, apiPath = ''): RegExp {
  return new RegExp(`status of ${status} .*\\(at [^)]*/api${escaped(apiPath)}`);
}

/** The browser's log line for a request to such a path whose connection was dropped. */
export function dropped(apiPath = ''): RegExp {
  return new RegExp(`net::ERR_CONNECTION_RESET \\(at [^)]*/api${escaped(apiPath)}`);
}

const matches = (text: string) => (pattern: ErrorPattern) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * Every spec's `test`: it watches each browser context of the test (its own `page` and those made with
 * `browser.newContext()`), map frames included, and fails the test on a console error or page error that is
 * neither known nor allowed by the test.
 */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ context, browser }, provide) => {
      const seen: string[] = [];
      const watch = (watched: BrowserContext) => {
        watched.on('console', (message) => {
          if (message.type() !== 'error') return;
          const where = message.location().url;
          seen.push(where ? `${message.text()} (at ${where})` : message.text());
        });
        watched.on('weberror', (error) => seen.push(`page error: ${error.error().message}`));
      };
      watch(context);
      const newContext: Browser['newContext'] = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const made = await newContext(...args);
        watch(made);
        return made;
      };
      allowedErrors = [];
      try {
        await provide();
      } finally {
        browser.newContext = newContext;
      }
      const unexpected = seen.filter((text) => ![...KNOWN_ERRORS, ...allowedErrors].some(matches(text)));
      expect(unexpected, 'console errors the test did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;

export const SEED_PASSWORD = process.env.KV_SEED_PASSWORD ?? 'Password@123';
export const SEED = {
  customer: { email: 'customer@kavelo.test', mobile: '9000000001' },
  shopkeeper: { email: 'shop@kavelo.test', mobile: '9000000002' },
  delivery: { email: 'rider@kavelo.test', mobile: '9000000003' },
  admin: { email: 'admin@kavelo.test' },
} as const;

export interface IssuedSession {
  token: string;
  refresh_token: string;
  user: { id: string; role: string; name?: string; email?: string; mobile?: string };
}

/** The header that signs a stand-in request in as `session`. */
export const bearer = (session: IssuedSession) => ({ Authorization: `Bearer ${session.token}` });

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBeTruthy();
  return (await response.json()) as T;
}

export const control = {
  issueTokens: async (request: APIRequestContext, email: string) =>
    ok<IssuedSession>(await request.post(`${BACKEND}/__test/issue-tokens`, { data: { email } })),
  expireTokens: async (request: APIRequestContext, email: string) =>
    ok(await request.post(`${BACKEND}/__test/expire-tokens`, { data: { email } })),
  revokeRefresh: async (request: APIRequestContext, email: string) =>
    ok(await request.post(`${BACKEND}/__test/revoke-refresh`, { data: { email } })),
  lastOtp: async (request: APIRequestContext, mobile: string, purpose: 'login' | 'reset' = 'login') =>
    (
      await ok<{ otp: string }>(
        await request.get(`${BACKEND}/__test/last-otp`, { params: { mobile, purpose } }),
      )
    ).otp,
  lastResetToken: async (request: APIRequestContext, email: string) =>
    (
      await ok<{ token: string }>(
        await request.get(`${BACKEND}/__test/last-reset-token`, { params: { email } }),
      )
    ).token,
  notify: async (
    request: APIRequestContext,
    email: string,
    notification: { title: string; body: string; type?: string; data?: Record<string, unknown> },
  ) => ok(await request.post(`${BACKEND}/__test/notify`, { data: { email, ...notification } })),
  userUpdate: async (request: APIRequestContext, email: string, user: Record<string, unknown>) =>
    ok(await request.post(`${BACKEND}/__test/user-update`, { data: { email, user } })),
  requests: async (request: APIRequestContext, email: string, path?: string) =>
    ok<{ method: string; path: string; at: number }[]>(
      await request.get(`${BACKEND}/__test/requests`, { params: path ? { email, path } : { email } }),
    ),
};

/** A unique account per test keeps parallel workers out of each other's way. */
export function uniqueAccount(prefix: string) {
  const n = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  return {
    name: `${prefix} ${n.slice(-5)}`,
    email: `${prefix.toLowerCase()}-${n}@kavelo.test`,
    mobile: `8${n.slice(-9)}`,
    password: 'Strong@123',
  };
}

/** A fresh account of a role, registered through the API, with its session. */
export async function registerAccount(
  request: APIRequestContext,
  role: 'customer' | 'shopkeeper' | 'delivery',
): Promise<IssuedSession & { password: string }> {
  const account = uniqueAccount(role);
  const response = await request.post(`${BACKEND}/api/auth/register`, {
    data: {
      name: account.name,
      email: account.email,
      mobile: account.mobile,
      password: account.password,
      role,
    },
  });
  const session = await ok<IssuedSession>(response);
  return { ...session, password: account.password };
}

/** Puts a session into the browser's storage before the app starts, as a previous run would have. */
export async function seedSession(page: Page, session: IssuedSession, withUser = true): Promise<void> {
  await page.addInitScript(
    ([token, refresh, user]) => {
      // Init scripts run in every frame; the map frames are sandboxed and have no storage of their own.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('kv_token', token);
      localStorage.setItem('kv_refresh_token', refresh);
      if (user) localStorage.setItem('kv_user', user);
    },
    [session.token, session.refresh_token, withUser ? JSON.stringify(session.user) : ''] as const,
  );
}
