import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BACKEND_PORT } from '../scripts/e2e-ports';

/** Shared helpers of the browser tests; the backend is the stand-in started with its test controls. */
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
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('kv_token', token);
      localStorage.setItem('kv_refresh_token', refresh);
      if (user) localStorage.setItem('kv_user', user);
    },
    [session.token, session.refresh_token, withUser ? JSON.stringify(session.user) : ''] as const,
  );
}
