/*
 * Walks a newly registered customer through the profile tab in one session: renaming, switching
 * sound off, visiting the menu rows, then reading the coupons and the wallet. The steps build on
 * each other, since the home greeting depends on the saved name and the reload check on the stored
 * sound setting. Each return to the profile goes through one helper that waits until the screen is
 * showing.
 */
import { type Page } from '@playwright/test';

import { expect, registerAccount, seedSession, test } from './support';

async function openProfile(page: Page) {
  // The pattern matches part of the tab's accessible name, so an icon glyph in that name does no
  // harm.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile-edit')).toBeVisible();
}

test('the customer edits the name, keeps sound off across a reload and opens every menu row', async ({
  page,
  request,
}) => {
  const session = await registerAccount(request, 'customer');
  await seedSession(page, session);
  await page.goto('/home');
  await openProfile(page);

  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-name-input').fill('Meera Kapoor');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Meera Kapoor');

  await page.getByRole('tab', { name: /Home/ }).click();
  // The home greets by the new first name. (The profile's own copy of the full name is hidden behind the home.)
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Meera 👋');

  await openProfile(page);
  const sound = page.getByTestId('profile-sound-switch').getByRole('switch');
  await expect(sound).toBeChecked();
  await sound.click();
  await expect(sound).not.toBeChecked();
  // The write may land after the switch has redrawn, so it is polled; reloading before it would
  // lose the setting. Storage holds text, hence the string 'false'.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv_sound_enabled'))).toBe('false');
  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('profile-sound-switch').getByRole('switch')).not.toBeChecked();

  // Each key completes a profile-menu test id, and the pattern is the text its screen must show.
  const rows: [string, RegExp][] = [
    ['Delivery addresses', /^(My Addresses|Saved Addresses)$/],
    ['Wallet', /^My Wallet$/],
    ['Coupons', /^Coupons & Offers$/],
    ['Refer & earn', /^Refer & Earn$/],
    ['Language', /^Choose your preferred language$/],
    ['Help & support', /^Help & Support$/],
  ];
  for (const [key, title] of rows) {
    await page.getByTestId(`profile-menu-${key}`).click();
    await expect(page.getByText(title).first()).toBeVisible();
    // Screens left behind can stay in the page with their own Back button, so the visible one is
    // picked; several matches would make the click fail.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await expect(page.getByTestId(`profile-menu-${key}`)).toBeVisible();
  }

  await page.getByTestId('profile-menu-Coupons').click();
  await expect(page.getByText('WELCOME50', { exact: true })).toBeVisible();
  await expect(page.getByText('10% OFF', { exact: true })).toBeVisible();
  // Pressing the tab, without Back, must also lead from the coupons to the profile menu.
  await openProfile(page);
  await page.getByTestId('profile-menu-Wallet').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹0');
  await expect(page.getByText('No transactions yet.')).toBeVisible();
});
