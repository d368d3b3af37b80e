import { call, dismissAlert } from './customer-writes-support';
import { expect, registerAccount, seedSession, test } from './support';

/**
 * A product the shopkeeper marked out of stock is out of stock for the customer too, whatever its count
 * says: on the shop page, in the cart that already holds it, and at checkout, which sends no order.
 */
test('a product marked out of stock cannot be added, reads so in the cart, and stops the order', async ({
  page,
  request,
}) => {
  const keeper = await registerAccount(request, 'shopkeeper');
  const shop = await call<{ id: string }>(request, 'post', '/api/shops', {
    token: keeper.token,
    data: { name: `Corner Stores ${Date.now() % 100000}`, lat: 21.5, lng: 76.5, delivery_fee: 20 },
  });
  const product = (name: string, inStock: boolean) =>
    call<{ id: string }>(request, 'post', '/api/products', {
      token: keeper.token,
      data: { name, price: 120, stock: 40, in_stock: inStock },
    });
  const oats = await product('Masala Oats', true);
  const tea = await product('Green Tea', false);

  const customer = await registerAccount(request, 'customer');
  await seedSession(page, customer);
  await page.goto(`/shop/${shop.id}`);
  // Marked out of stock with 40 counted: not "In stock (40)", and "ADD" does nothing.
  await expect(page.getByTestId(`stock-${tea.id}`)).toHaveText('Out of stock');
  await expect(page.getByTestId(`add-${tea.id}`)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId(`stock-${oats.id}`)).toHaveText('In stock (40)');
  await page.getByTestId(`add-${oats.id}`).click();
  await expect(page.getByTestId(`qty-${oats.id}`)).toHaveText('1');

  // The shopkeeper runs out while the oats sit in the cart; the page, opened again, tells the cart.
  await call(request, 'patch', `/api/products/${oats.id}`, {
    token: keeper.token,
    data: { in_stock: false },
  });
  await page.reload();
  await expect(page.getByTestId(`stock-${oats.id}`)).toHaveText('Out of stock');
  await expect(page.getByTestId(`plus-${oats.id}`)).toHaveAttribute('aria-disabled', 'true');

  await page.goto('/cart');
  await expect(page.getByTestId(`cart-out-of-stock-${oats.id}`)).toHaveText('Out of stock');
  await expect(page.getByTestId(`cart-plus-${oats.id}`)).toHaveAttribute('aria-disabled', 'true');

  await page.goto('/checkout');
  await expect(page.getByTestId('checkout-address')).toBeVisible();
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Masala Oats is out of stock. Remove it from your cart to place the order.',
  );
  await dismissAlert(page, 'Out of stock');
  expect(await call<unknown[]>(request, 'get', '/api/orders', { token: customer.token })).toEqual([]);
});
