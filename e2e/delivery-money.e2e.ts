/*
 * Takes one fresh delivery account through a single continuous story: payout details, a cash
 * deposit with proof, then a new profile name. The steps build on each other, since the account
 * saved first is what the masked field and the profile's linked-bank line later reflect, so they
 * can't be reordered freely. `pressAlert` closes each save and the refused deposit.
 */
import { type Page } from '@playwright/test';

import { makePng } from '../local-backend/png';

import { expect, registerAccount, seedSession, test } from './support';

/**
 * Checking the title first makes an unexpected alert fail here instead of being dismissed. It
 * returns right after the click without waiting for the alert to go.
 */
async function pressAlert(page: Page, title: string, button = 'OK') {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId(`alert-button-${button}`).click();
}

test('a partner saves a payout account, reports a cash deposit with proof and renames the profile', async ({
  page,
  request,
}) => {
  const session = await registerAccount(request, 'delivery');
  await seedSession(page, session);
  await page.goto('/delivery-dashboard');

  // The dashboard's money figure is the way into the finance history.
  await page.getByTestId('figure-payout-card').click();
  await expect(page.getByTestId('finance-payable')).toHaveText('₹0.00');
  await expect(page.getByText('No deposits submitted yet.')).toBeVisible();

  await page.getByTestId('finance-payout-settings').click();
  // A locator is resolved anew at each use, so `form` still works when the screen is opened a
  // second time.
  const form = page.getByTestId('payout-account-screen');
  await expect(form.getByTestId('payout-bank_holder_name')).toHaveValue(session.user.name ?? '');
  // Saved with the account number still empty, to bring up the required-field message.
  await form.getByTestId('payout-save').click();
  await expect(form.getByTestId('payout-account_number-message')).toHaveText('Account number is required');
  await form.getByTestId('payout-account_number').fill('123456789012');
  // Typed in lower case on purpose: the field is expected to hold it in capitals.
  await form.getByTestId('payout-ifsc_code').fill('sbin0001234');
  await expect(form.getByTestId('payout-ifsc_code')).toHaveValue('SBIN0001234');
  await form.getByTestId('payout-upi_id').fill('dev@upi');
  await form.getByTestId('payout-save').click();
  const sheet = page.getByTestId('payout-confirm-sheet');
  // Only the last four digits of 123456789012 stay readable.
  await expect(sheet.getByText('Account No: XXXX-XXXX-9012')).toBeVisible();
  await sheet.getByTestId('payout-confirm-tick').click();
  await sheet.getByTestId('payout-confirm-save').click();
  await pressAlert(page, '✅ Details Saved Successfully');

  await page.getByTestId('finance-payout-settings').click();
  await expect(form.getByTestId('payout-saved-banner')).toBeVisible();
  await expect(form.getByTestId('payout-account_number')).toHaveValue('XXXX-XXXX-9012');
  await page.reload();
  await expect(page.getByTestId('payout-saved-banner')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('kv_user') ?? '');
  // Finding the user's id shows that the stored entry is really there; without this, a missing key
  // would give an empty string and the next check would pass for nothing.
  expect(stored).toContain(session.user.id);
  expect(stored).not.toContain('123456789012');

  // After a reload there is nothing beneath the form: back leads to the dashboard.
  await page.getByTestId('money-back').locator('visible=true').click();
  await page.getByTestId('figure-payout-card').click();
  // Keeps only the visible match, as a click on a locator that matches several elements is an
  // error in Playwright.
  await page.getByTestId('finance-deposit').locator('visible=true').click();
  const deposit = page.getByTestId('cod-deposit-screen');
  await deposit.getByTestId('cod-amount').fill('150');
  await deposit.getByTestId('cod-method-Cash').click();
  // Sent without a picture first, so the deposit must be refused.
  await deposit.getByTestId('cod-submit').click();
  await pressAlert(page, 'Proof Required');
  // The wait starts before the click and is awaited after it; started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await deposit.getByTestId('cod-proof').click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: makePng(8, () => [20, 120, 60, 255]) });
  await expect(deposit.getByTestId('cod-proof-image')).toBeVisible();
  await deposit.getByTestId('cod-submit').click();
  await pressAlert(page, 'Success');
  await expect(page.getByText('Cash Deposit')).toBeVisible();
  await expect(page.getByTestId('finance-deposit-status').first()).toHaveText('PENDING');
  await expect(deposit.getByTestId('cod-amount')).toHaveValue('');

  await page.getByRole('tab', { name: /Profile/ }).click();
  const profile = page.getByTestId('delivery-profile-screen');
  // Holds only because the payout account was saved earlier in this test.
  await expect(profile.getByText('Bank Account Linked')).toBeVisible();
  await profile.getByTestId('profile-edit').click();
  await profile.getByTestId('profile-name-input').fill('Dev Renamed');
  await profile.getByTestId('profile-save').click();
  await pressAlert(page, 'Success');
  await expect(profile.getByTestId('profile-name')).toHaveText('Dev Renamed');
});
