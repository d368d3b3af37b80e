/*
 * Opens two of the app's dialogs with the Enter key and checks that focus moves inside and goes
 * back to the control that opened them. In both, Escape is the answer that changes nothing: the
 * cart keeps its item and the shop its opening time.
 */
import { shopkeeperWithShop } from './shop-orders-support';
import { expect, registerAccount, seedSession, test } from './support';

test('an alert holds the focus on its buttons, Escape answers with its cancel and the focus returns', async ({
  page,
  request,
}) => {
  await seedSession(page, await registerAccount(request, 'customer'));
  const cart = [{ shop_id: 'shop-1', price: 40, name: 'Rice', product_id: 'p-1', quantity: 2 }];
  // An init script runs in every frame and again on every load. The mark in sessionStorage limits
  // the seeding to once per tab, so a later load can't refill the cart.
  await page.addInitScript((text) => {
    if (window !== window.top || sessionStorage.getItem('__cart_seeded')) return;
    sessionStorage.setItem('__cart_seeded', '1');
    localStorage.setItem('kv_cart_v1', text);
  }, JSON.stringify(cart));
  await page.goto('/home');
  await page.getByRole('tab', { name: /Cart/ }).click();
  const clear = page.getByTestId('cart-clear');
  await clear.focus();
  await page.keyboard.press('Enter');

  const alert = page.getByRole('dialog', { name: 'Clear Cart', exact: true });
  await expect(alert).toHaveAccessibleDescription('Remove all items from your cart?');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  // Two steps forward and three back carry the focus past the button it started on, in both
  // directions.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(clear).toBeFocused();
  await expect(page.getByText('Rice')).toBeVisible();
});

test('the time chooser is chosen from by the keyboard, and Escape leaves the time as it was', async ({
  page,
  request,
}) => {
  await seedSession(page, await shopkeeperWithShop(request));
  await page.goto('/shopkeeper-dashboard');
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByTestId('shop-edit').click();
  const opening = page.getByTestId('profile-opening-time');
  const before = await page.getByTestId('profile-opening-time-text').textContent();

  // Escape goes first, while the time is still `before`. The null for OK means the expected text
  // depends on the hour picked inside the loop.
  for (const [close, after] of [
    ['Escape', before],
    ['OK', null],
  ] as const) {
    await opening.focus();
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Select Time' });
    const hours = chooser.getByRole('radiogroup', { name: 'Hour' });
    const chosen = hours.getByRole('radio', { checked: true });
    const from = Number(await chosen.textContent());
    await chosen.focus();
    await page.keyboard.press('ArrowDown');
    // Hours run 01 to 12 and wrap: 09 gives "10", and 12 gives 12 % 12 + 1, so "01".
    const next = String((from % 12) + 1).padStart(2, '0');
    await expect(hours.getByRole('radio', { name: next, checked: true })).toBeFocused();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await chooser.getByRole('button', { name: 'OK' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(opening).toBeFocused();
    await expect(page.getByTestId('profile-opening-time-text')).toHaveText(after ?? new RegExp(`^${next}:`));
  }
});
