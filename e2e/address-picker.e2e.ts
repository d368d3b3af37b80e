import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { shopkeeperWithShop } from './shop-orders-support';
import { expect, registerAccount, seedSession, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

/** The role and name of each control the Tab key reaches, in order; "(outside)" marks one behind the page. */
async function tabStops(page: Page, presses: number) {
  const stops: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!(el instanceof HTMLElement) || el === document.body) return 'nothing';
        const labelledBy = el.getAttribute('aria-labelledby');
        const name = labelledBy
          ? (document.getElementById(labelledBy)?.textContent ?? '')
          : (el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '');
        const outside = el.closest('[role="dialog"]') ? '' : ' (outside)';
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name}${outside}`;
      }),
    );
  }
  return stops;
}

/** The page takes the focus once it has slid in; the keyboard works inside it from then on. */
async function focusTaken(page: Page) {
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
    .toBe(true);
}

/** axe's critical and serious findings inside the open page, by rule, with how many elements each. */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  return violations
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .map((finding) => ({
      rule: finding.id,
      texts: finding.nodes.map((node) => node.html.replace(/<[^>]*>/g, '').trim()),
    }));
}

const FORM_STOPS = [
  'input Colony / Area / Locality *',
  'input State *',
  'input Pincode *',
  'input House / Flat No.',
  'input Building Name',
  'input Street / Road',
  'input Landmark',
  'button Auto-detect my location',
];

test('the address form is reached, named and used by the keyboard, and its page gives the focus back', async ({
  page,
  request,
}) => {
  await seedSession(page, await registerAccount(request, 'customer'));
  await page.goto('/addresses');
  const add = page.getByTestId('add-address');
  await expect(add).toBeVisible();
  await add.focus();
  await page.keyboard.press('Enter');
  const form = page.getByRole('dialog', { name: 'Set Delivery Address' });
  await expect(form).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manual Address Entry' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Address Details' })).toBeVisible();
  await focusTaken(page);

  // Every control, in reading order, and round again without leaving the page; confirm waits to be usable.
  expect(await tabStops(page, 11)).toEqual([
    'link Use Map Instead',
    ...FORM_STOPS,
    'button Close',
    'link Use Map Instead',
  ]);
  // The only serious finding is the link's colour, the app's own primary on the page's background.
  expect(await seriousFindings(page)).toEqual([{ rule: 'color-contrast', texts: ['Use Map Instead'] }]);

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-title')).toHaveText('Map Issue');
  await page.getByTestId('alert-button-OK').click();

  const colony = page.getByTestId('address-colony');
  await colony.focus();
  await page.keyboard.type('Hazratganj');
  const suggestion = page.getByTestId('address-suggestion-0');
  await expect(suggestion).toBeVisible();
  const place = (await suggestion.getAttribute('aria-label')) ?? '';
  expect(place).toContain('Hazratganj');
  await expect(suggestion).toContainText(place);
  await page.keyboard.press('Tab');
  await expect(suggestion).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('address-suggestions')).toHaveCount(0);
  await expect(page.getByTestId('address-state')).not.toHaveValue('');

  const confirm = page.getByTestId('address-confirm');
  await expect(confirm).toBeEnabled();
  await confirm.focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('alert-title')).toHaveText('✅ Address Saved');
  await page.getByTestId('alert-button-OK').click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('address-active-badge')).toBeVisible();

  // Escape leaves without saving, and the focus is back on the button that opened the page.
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(form).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  await expect(add).toBeFocused();
});

test('the shop address page takes the focus, closes on Escape and gives the focus back to what opened it', async ({
  page,
  request,
}) => {
  await seedSession(page, await shopkeeperWithShop(request));
  await page.goto('/register-shop');
  const addressPage = page.getByRole('dialog', { name: 'Set Shop Address' });

  // The selector is busy for a moment before the page opens; the focus stays on it and comes back to it.
  const selector = page.getByTestId('address-selector');
  await selector.focus();
  await page.keyboard.press('Enter');
  await expect(addressPage).toBeVisible();
  await focusTaken(page);
  expect(await tabStops(page, 3)).toEqual(['link Use Map Instead', FORM_STOPS[0], FORM_STOPS[1]]);
  expect(await seriousFindings(page)).toEqual([{ rule: 'color-contrast', texts: ['Use Map Instead'] }]);
  await page.keyboard.press('Escape');
  await expect(addressPage).toHaveCount(0);
  await expect(selector).toBeFocused();

  const manual = page.getByTestId('address-manual-link');
  await manual.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Enter Address' })).toBeVisible();
  await focusTaken(page);
  expect(await tabStops(page, 2)).toEqual([FORM_STOPS[0], FORM_STOPS[1]]);
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(addressPage).toHaveCount(0);
  await expect(manual).toBeFocused();
});
