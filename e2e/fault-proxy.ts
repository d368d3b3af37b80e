import type { Page, Request, Route } from '@playwright/test';

import { allowConsoleErrors, answered, dropped } from './support';

/**
 * What a shaky mobile network does to the app's backend calls, played between the page and the stand-in
 * backend with Playwright's routing. Every fault matches requests by method and by a test of the path
 * after "/api" (a string: the path begins so; a RegExp: it matches), so one test can fail one read or
 * lose one answer and leave every other call alone.
 */
export type PathMatch = string | RegExp;

function apiPath(request: Request): string {
  const { pathname } = new URL(request.url());
  const at = pathname.indexOf('/api/');
  return at === -1 ? '' : pathname.slice(at + 4);
}

function matchesPath(request: Request, method: string, path: PathMatch): boolean {
  if (request.method() !== method) return false;
  const seen = apiPath(request);
  if (seen === '') return false;
  return typeof path === 'string' ? seen.startsWith(path) : path.test(seen);
}

const ALL_API = /\/api\//;

/**
 * The next `times` matching requests reach the backend, which carries them out, but their answers are
 * lost on the way back (the connection resets). Resolves the count of answers lost so far on `lost()`.
 */
export async function loseAnswers(
  page: Page,
  method: string,
  path: PathMatch,
  times = 1,
): Promise<{ lost: () => number }> {
  let lost = 0;
  allowConsoleErrors(dropped(typeof path === 'string' ? path : ''));
  await page.route(ALL_API, async (route: Route) => {
    const request = route.request();
    if (lost >= times || !matchesPath(request, method, path)) {
      await route.fallback();
      return;
    }
    lost += 1;
    await route.fetch();
    await route.abort('connectionreset');
  });
  return { lost: () => lost };
}

/**
 * The browser's own silent re-send: each matching request reaches the backend twice, as Chromium sends a
 * POST again when a kept-alive connection closes before the answer starts, and the page sees the second
 * answer only.
 */
export async function sendTwice(
  page: Page,
  method: string,
  path: PathMatch,
): Promise<{ sent: () => number }> {
  let sent = 0;
  await page.route(ALL_API, async (route: Route) => {
    const request = route.request();
    if (!matchesPath(request, method, path)) {
      await route.fallback();
      return;
    }
    await route.fetch();
    const second = await route.fetch();
    sent += 2;
    await route.fulfill({ response: second });
  });
  return { sent: () => sent };
}

export type ReadFault = 500 | 503 | 'no answer';

/**
 * Every matching read fails the same way until the returned `heal` is called: a server error, or no answer
 * at all (the connection resets before any byte comes back; the app's own resends meet the same).
 */
export async function failReads(
  page: Page,
  path: PathMatch,
  fault: ReadFault,
  method = 'GET',
): Promise<{ heal: () => void; failed: () => number }> {
  let healed = false;
  let failed = 0;
  if (fault === 'no answer') allowConsoleErrors(dropped(typeof path === 'string' ? path : ''));
  else allowConsoleErrors(answered(fault, typeof path === 'string' ? path : ''));
  await page.route(ALL_API, async (route: Route) => {
    const request = route.request();
    if (healed || !matchesPath(request, method, path)) {
      await route.fallback();
      return;
    }
    failed += 1;
    if (fault === 'no answer') await route.abort('connectionreset');
    else
      await route.fulfill({
        status: fault,
        contentType: 'application/json',
        body: JSON.stringify({ detail: 'Service unavailable' }),
      });
  });
  return {
    heal: () => {
      healed = true;
    },
    failed: () => failed,
  };
}
