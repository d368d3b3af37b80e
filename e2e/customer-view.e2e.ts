import { signedInCustomer } from './customer-browse-support';
import { call, placedOrder } from './customer-writes-support';
import { expect, test } from './support';

test('repro back', async ({ page, request }) => {
  const customer = await signedInCustomer(page, request);
  const orderId = await placedOrder(request, customer.token);
  const me: string[] = [];
  let sockets = 0;
  page.on('request', (r) => { if (r.url().includes('/auth/me')) me.push(r.url()); });
  page.on('websocket', () => { sockets += 1; });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) console.log('NAV', f.url()); });
  await page.goto(`/order-success?orderId=${orderId}`);
  await expect(page.getByTestId('order-success-status')).toHaveText('PENDING');
  await page.evaluate(() => { (window as unknown as {mark: number}).mark = 1; }); console.log('hist', await page.evaluate(() => JSON.stringify(history.state)));
  console.log('before', me.length, sockets, await page.evaluate(() => history.length));
  await page.getByTestId('order-success-track').click();
  await expect(page.getByTestId('track-order-screen')).toBeVisible();
  await call(request, 'post', '/__test/move-order', { data: { order_id: orderId, status: 'accepted' } });
  await expect(page.getByTestId('track-status-title')).toHaveText('ACCEPTED');
  console.log('mid', me.length, sockets, page.url());
  await page.goBack();
  await expect(page.getByTestId('order-success-screen')).toBeVisible();
  await page.waitForTimeout(3000);
  console.log('mark', await page.evaluate(() => (window as unknown as {mark?: number}).mark), await page.evaluate(() => JSON.stringify(history.state)));
  console.log('after', me.length, sockets, page.url(), await page.getByTestId('order-success-status').textContent());
});
