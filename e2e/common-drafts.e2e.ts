/*
 * Drives two signed-out forms through a lost answer: the first POST gets no reply, the page shows
 * the connection message, and a second press of the same button must carry the flow on. Each test
 * starts recording keys and arms the fault before the page opens, then compares the recorded keys
 * at the end. Equal keys show that the page treated the second press as the same request.
 */
import type { Page } from '@playwright/test';

import { loseAnswers } from './fault-proxy';
import { allowConsoleErrors, answered, expect, registerAccount, test, uniqueAccount } from './support';

const NO_ANSWER = 'No response from server. Check your connection.';

/** The `Idempotency-Key` of every request to this api path, in the order they were sent. */
function keysSentTo(page: Page, apiPath: string): (string | undefined)[] {
  // Returned at once and filled later by the listener, so call this before the first send and read
  // it after the last one. A request without the header adds undefined, which keeps the count of
  // sends right.
  const keys: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${apiPath}`) {
      keys.push(request.headers()['idempotency-key']);
    }
  });
  return keys;
}

test('a registration whose answer was lost, sent again, signs in the account it made and opens its home', async ({
  page,
}) => {
  // Without a session the stand-in keeps no answers by key: the second try meets "already registered".
  allowConsoleErrors(answered(400, '/auth/register'));
  const account = uniqueAccount('Lost');
  const keys = keysSentTo(page, '/auth/register');
  await loseAnswers(page, 'POST', '/auth/register', 1);

  await page.goto('/register?role=customer');
  await page.getByTestId('register-name').fill(account.name);
  await page.getByTestId('register-email').fill(account.email);
  await page.getByTestId('register-mobile').fill(account.mobile);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('auth-error')).toHaveText(NO_ANSWER);

  // Nothing is filled in again: the second press relies on the form having kept its fields after
  // the failure.
  await page.getByTestId('register-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-greeting')).toHaveText(`Hi, ${account.name.split(' ')[0]} 👋`);
  expect(keys).toHaveLength(2);
  // Two missing headers would also be equal, undefined to undefined, so the key must be shown to
  // exist before the comparison means anything.
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});

test('a reset e-mail whose answer was lost is asked for again under the same key, and the reset goes on', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'customer');
  const keys = keysSentTo(page, '/auth/forgot-password');
  await loseAnswers(page, 'POST', '/auth/forgot-password', 1);

  await page.goto('/forgot');
  await page.getByTestId('forgot-email').fill(account.user.email!);
  await page.getByTestId('forgot-continue').click();
  await expect(page.getByTestId('auth-error')).toHaveText(NO_ANSWER);
  await page.getByTestId('forgot-continue').click();
  await expect(page.getByTestId('forgot-token')).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
});
