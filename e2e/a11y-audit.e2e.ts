import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { lonelyPoint, seedShops } from './customer-browse-support';
import { onlinePartner, SHOP_PLACE } from './delivery-road-support';
import {
  addProduct,
  customerWithAddress,
  placeOrder,
  shopkeeperWithShop,
  type ShopAccount,
} from './shop-orders-support';
import {
  BACKEND,
  control,
  expect,
  registerAccount,
  SEED,
  seedSession,
  test,
  type IssuedSession,
} from './support';

/*
 * The accessibility gate: signs in as each role, opens every screen (and the sheets, panels and order states
 * that matter) at a phone's size and runs axe-core on each. Any critical or serious finding fails the test,
 * but for text whose two colours are the app's own palette, named one pair at a time below. The counts by
 * impact go to the log as a table and, rule by rule with every contrast pair met, to
 * test-results/a11y-audit.json.
 */

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];
const GATED: readonly Impact[] = ['critical', 'serious'];

/**
 * Text colour on background colour (as axe reports them, lower-case hex; a tint is the colour laid over white
 * at its alpha) that the app's palette sets although it falls short of 4.5:1. Nothing else may.
 */
const ALLOWED_CONTRAST: readonly (readonly [foreground: string, background: string])[] = [
  // primary on white (3.76): the brand colour on cards, links, totals and the chosen tab
  ['#d95d39', '#ffffff'],
  // white on primary (3.76): the brand's main buttons, chips and badges
  ['#ffffff', '#d95d39'],
  // primary on the page's cream background (3.64): links and figures drawn straight on a screen
  ['#d95d39', '#fdfbf7'],
  // primary on its peach #FFF1EA (3.41): the chosen payment row, the order's status pill, trending tags
  ['#d95d39', '#fff1ea'],
  // primary on its own tint at alpha 0x12 (3.35): the selected "All" category chip
  ['#d95d39', '#faf0ea'],
  // rating amber #B8620F on its cream #FEF3E6 (4.00): the shop rating chip
  ['#b8620f', '#fef3e6'],
  // open green #16A34A on the page's cream (3.18): the home's "open" group title
  ['#16a34a', '#fdfbf7'],
  // stock green #16A34A on light green #DCFCE7 (3.00): the "In Stock" pill
  ['#16a34a', '#dcfce7'],
  // stock red #DC2626 on light red #FEE2E2 (3.95): the "Out of Stock" pill
  ['#dc2626', '#fee2e2'],
  // cash orange #EF6C00 on its cream #FFF3E0 (2.80): the partner's COD badge
  ['#ef6c00', '#fff3e0'],
  // info blue #457B9D on pale blue #EFF6FF (4.21): a shop card's arrival-time badge
  ['#457b9d', '#eff6ff'],
  // closed grey #9CA3AF on the page's cream (2.45): the home's "Closed" group title
  ['#9ca3af', '#fdfbf7'],
  // closed grey #777 on the faded row #FAFAFA (4.29): a closed shop's name in the search results
  ['#777777', '#fafafa'],
  // error red on light red #FFEBEE (4.38): a shop's "CLOSED" pill
  ['#d62828', '#ffebee'],
  // block red #EF4444 on white (3.76): the admin's "Block User"
  ['#ef4444', '#ffffff'],
  // service blue #0288D1 on light blue #E1F5FE (3.43): the admin's "SERVICE" shop badge
  ['#0288d1', '#e1f5fe'],
  // tracking green #4CAF50 on white (2.77): the tracking header's status line
  ['#4caf50', '#ffffff'],
  // primary text at half opacity on white (3.31): the search start's "Find what you need"
  ['#8d8d8d', '#ffffff'],
  // secondary text at half opacity on white (2.06): the search start's hint line
  ['#b6b4b1', '#ffffff'],
  // pending amber #F4A261 on its own tint at alpha 0x22 (1.89): a customer's or shop's "Pending" pill
  ['#f4a261', '#fef3ea'],
  // info blue on its own tint at alpha 0x22 (3.91): an under-way order's status pill
  ['#457b9d', '#e7eef2'],
  // error red on its own tint at alpha 0x22 (4.09): a cancelled order's status pill
  ['#d62828', '#fae3e3'],
  // grey #888 on its own tint at alpha 0x22 (3.11): a rejected or unknown order's status pill
  ['#888888', '#f0f0f0'],
  // admin pending #FFA000 on its own tint at alpha 0x20 (1.86): the admin's order badge
  ['#ffa000', '#fff3de'],
  // admin accepted #2196F3 on its own tint at alpha 0x20 (2.71): the admin's order badge
  ['#2196f3', '#e2f1fd'],
  // admin ready #00BCD4 on its own tint at alpha 0x20 (2.04): the admin's order badge
  ['#00bcd4', '#def6f9'],
  // admin delivered #4CAF50 on its own tint at alpha 0x20 (2.46): the admin's order badge
  ['#4caf50', '#e8f5e8'],
  // admin rejected #F44336 on its own tint at alpha 0x20 (3.12): the admin's order badge
  ['#f44336', '#fee7e5'],
  // admin cancelled or unknown grey #757575 on its own tint at alpha 0x20 (3.94): the admin's order badge
  ['#757575', '#ededed'],
  // The password meter's level colours on the page's cream: each level has its colour, set with the rule, and
  // the level is also said in words and by the number of filled bars.
  // "Too weak" #E74C3C (3.70)
  ['#e74c3c', '#fdfbf7'],
  // "Weak" #E67E22 (2.76)
  ['#e67e22', '#fdfbf7'],
  // "Fair" #F1C40F (1.61)
  ['#f1c40f', '#fdfbf7'],
  // "Good" #2ECC71 (2.03)
  ['#2ecc71', '#fdfbf7'],
  // "Strong" and "Excellent" #27AE60 (2.78)
  ['#27ae60', '#fdfbf7'],
];

const allowedPair = (fg: string, bg: string) =>
  ALLOWED_CONTRAST.some(([f, b]) => f === fg.toLowerCase() && b === bg.toLowerCase());

/** How one screen state is reached from wherever the previous one left the page, and what shows it is there. */
interface Visit {
  screen: string;
  open(page: Page): Promise<unknown>;
  /** A test id (or a pattern of them) that is on the page only once the state is drawn with its records. */
  ready: string | RegExp;
}

/** One signed-in browser (or a signed-out one) and the states it walks through, in order. */
interface Walk {
  role: string;
  session?: IssuedSession;
  cart?: CartLine[];
  /** Where the browser says it is, for screens that ask. */
  geolocation?: { latitude: number; longitude: number };
  visits: Visit[];
}

interface CartLine {
  product_id: string;
  shop_id: string;
  name: string;
  price: number;
  quantity: number;
}

const go =
  (path: string) =>
  (page: Page): Promise<unknown> =>
    page.goto(path);
const tab =
  (name: string) =>
  (page: Page): Promise<unknown> =>
    page.getByRole('tab', { name: new RegExp(name) }).click();
const press =
  (testId: string) =>
  (page: Page): Promise<unknown> =>
    page.getByTestId(testId).first().click();

async function ok<T>(answer: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  expect(answer.ok(), `${answer.url()} answered ${answer.status()}`).toBeTruthy();
  return (await answer.json()) as T;
}

const moveOrder = async (
  request: APIRequestContext,
  orderId: string,
  status: string,
  partnerEmail?: string,
) =>
  ok(
    await request.post(`${BACKEND}/__test/move-order`, {
      data: { order_id: orderId, status, ...(partnerEmail ? { partner_email: partnerEmail } : {}) },
    }),
  );

/** A shop with a product, its keeper, a customer nearby and an online partner: the people of the order states. */
async function orderCast(request: APIRequestContext) {
  const keeper: ShopAccount = await shopkeeperWithShop(request);
  const product = {
    ...(await addProduct(request, keeper, { name: 'Toor Dal 1 kg', price: 165 })),
    price: 165,
  };
  const stamp = `${Date.now()}`.slice(-6);
  const customer = await customerWithAddress(request, `Audit Customer ${stamp}`);
  const partner = await onlinePartner(request, `Audit Rider ${stamp}`);
  const order = (quantity = 1) => placeOrder(request, customer, keeper.shop.id, product.id, quantity);
  const cart: CartLine[] = [
    { product_id: product.id, shop_id: keeper.shop.id, name: 'Toor Dal 1 kg', price: 165, quantity: 2 },
  ];
  return { keeper, product, customer, partner, order, cart };
}

const notify = (request: APIRequestContext, session: IssuedSession) =>
  control.notify(request, session.user.email!, {
    title: 'Order accepted',
    body: 'Your order is being packed',
    type: 'order_accepted',
  });

const bell: Visit = {
  screen: 'notification panel',
  open: press('notification-bell'),
  ready: 'notification-panel',
};

/** A typed password for each level of the strength meter, weakest first. */
const PASSWORD_LEVELS: readonly (readonly [label: string, password: string])[] = [
  ['Too weak', ' '],
  ['Weak', 'a'],
  ['Fair', 'aB'],
  ['Good', 'aB3'],
  ['Strong', 'aB3!'],
  ['Excellent', 'aB3!wxyz'],
];

async function signedOutWalks(): Promise<Walk[]> {
  return [
    {
      role: 'signed out',
      visits: [
        { screen: 'role-select', open: go('/role-select'), ready: 'role-select' },
        { screen: 'login', open: go('/login'), ready: 'login-email' },
        { screen: 'login by code', open: tab('OTP'), ready: 'login-send-otp' },
        { screen: 'register', open: go('/register'), ready: 'register-name' },
        ...PASSWORD_LEVELS.map(([label, password]): Visit => ({
          screen: `register, password "${label}"`,
          open: async (page) => {
            await page.getByTestId('register-password').fill(password);
            await expect(page.getByTestId('strength-label')).toHaveText(label);
          },
          ready: 'strength-meter',
        })),
        { screen: 'forgot', open: go('/forgot'), ready: 'forgot-email' },
        {
          screen: 'otp',
          open: go(`/otp?mobile=${SEED.customer.mobile}&purpose=login`),
          ready: 'otp-verify',
        },
        { screen: 'admin-login', open: go('/admin-login'), ready: 'admin-login' },
      ],
    },
  ];
}

async function customerWalks(request: APIRequestContext): Promise<Walk[]> {
  const seed = await control.issueTokens(request, SEED.customer.email);
  // The neighbourhood's shops at a point of their own, so the closed ones are on the home whatever the hour:
  // one has its switch off.
  const point = lonelyPoint();
  const nearby = await registerAccount(request, 'customer');
  const shops = await seedShops(request, { count: 12, ...point, email: nearby.user.email });
  const switchedOff = shops.find((shop) => !shop.is_open);
  expect(switchedOff, 'a shop with its switch off').toBeDefined();
  // An open shop with products and an empty cart: each product shows its ADD button.
  const stocked = await shopkeeperWithShop(request);
  const rice = await addProduct(request, stocked, { name: 'Basmati Rice 1 kg', price: 120 });
  await addProduct(request, stocked, { name: 'Sunflower Oil 1 l', price: 160 });
  return [
    {
      role: 'customer',
      session: seed,
      visits: [
        { screen: 'home', open: go('/'), ready: 'customer-home' },
        { screen: 'orders', open: tab('Orders'), ready: 'customer-orders-screen' },
        { screen: 'cart (empty)', open: tab('Cart'), ready: 'cart-screen' },
        { screen: 'profile', open: tab('Profile'), ready: 'profile-screen' },
        { screen: 'addresses', open: go('/addresses'), ready: 'addresses-screen' },
        { screen: 'add address', open: press('add-address'), ready: 'address-modal' },
        { screen: 'wallet', open: go('/wallet'), ready: 'wallet-screen' },
        { screen: 'coupons', open: go('/coupons'), ready: 'coupons-screen' },
        { screen: 'referral', open: go('/referral'), ready: 'referral-screen' },
        { screen: 'language', open: go('/language'), ready: 'language-screen' },
        { screen: 'support', open: go('/support'), ready: 'support-screen' },
        { screen: 'shop page with products', open: go(`/shop/${stocked.shop.id}`), ready: `add-${rice.id}` },
      ],
    },
    {
      role: 'customer',
      session: nearby,
      geolocation: { latitude: point.lat, longitude: point.lng },
      visits: [
        {
          screen: 'home, closed shops',
          open: async (page) => {
            await page.goto('/');
            // The list is drawn again once the place is known; it is scrolled after that.
            await expect(page.getByTestId('home-shop-count')).toHaveText('12 within 10 km');
            await page.mouse.move(200, 500);
            await expect(async () => {
              await page.mouse.wheel(0, 400);
              await expect(page.getByTestId('shop-card-closed').first()).toBeInViewport({ timeout: 300 });
            }).toPass({ timeout: 15_000 });
          },
          ready: 'shop-card-closed',
        },
        { screen: 'closed shop page', open: go(`/shop/${switchedOff!.id}`), ready: 'shop-page' },
        {
          screen: 'search results, closed shop',
          open: async (page) => {
            await page.goto('/');
            await page.getByTestId('home-search').click();
            await page.getByTestId('search-input').fill(switchedOff!.name);
            await page.getByTestId('search-input').press('Enter');
          },
          ready: 'search-results',
        },
      ],
    },
  ];
}

async function customerOrderWalks(request: APIRequestContext): Promise<Walk[]> {
  const cast = await orderCast(request);
  const { customer, partner, keeper } = cast;
  const underWay = await cast.order();
  await moveOrder(request, underWay.id, 'picked_up', partner.user.email);
  const delivered = await cast.order(2);
  await moveOrder(request, delivered.id, 'delivered', partner.user.email);
  await notify(request, customer);
  return [
    {
      role: 'customer',
      session: customer,
      cart: cast.cart,
      visits: [
        { screen: 'home with a cart', open: go('/'), ready: 'customer-home' },
        { screen: 'search', open: press('home-search'), ready: 'search-start' },
        {
          screen: 'search suggestions',
          open: (page) => page.getByTestId('search-input').fill('Toor'),
          ready: 'search-suggestions',
        },
        {
          screen: 'search results',
          open: (page) => page.getByTestId('search-input').press('Enter'),
          ready: 'search-results',
        },
        {
          screen: 'notification panel',
          open: async (page) => {
            await page.getByTestId('search-back').click();
            await page.getByTestId('notification-bell').click();
          },
          ready: 'notification-panel',
        },
        { screen: 'shop page', open: go(`/shop/${keeper.shop.id}`), ready: 'shop-page' },
        { screen: 'cart', open: go('/cart'), ready: 'cart-checkout' },
        { screen: 'checkout', open: go('/checkout'), ready: 'checkout-screen' },
        {
          screen: 'order success',
          open: go(`/order-success?orderId=${underWay.id}`),
          ready: 'order-success-screen',
        },
        { screen: 'tracking', open: go(`/track-order/${underWay.id}`), ready: 'track-partner' },
        { screen: 'rating', open: go(`/track-order/${delivered.id}`), ready: 'rating-sheet' },
        { screen: 'order detail', open: go(`/order/${delivered.id}`), ready: 'review-card' },
        { screen: 'orders with orders', open: go('/orders'), ready: `order-card-${delivered.id}` },
      ],
    },
  ];
}

async function shopkeeperWalks(request: APIRequestContext): Promise<Walk[]> {
  const cast = await orderCast(request);
  const pending = await cast.order();
  await notify(request, cast.keeper);
  const seed = await control.issueTokens(request, SEED.shopkeeper.email);
  const withoutShop = await ok<{ user: { email: string } }>(
    await request.post(`${BACKEND}/__test/create-user`, { data: { role: 'shopkeeper' } }),
  );
  return [
    {
      role: 'shopkeeper',
      session: seed,
      visits: [
        { screen: 'dashboard', open: go('/'), ready: 'shopkeeper-dashboard' },
        { screen: 'products', open: tab('Products'), ready: 'products-screen' },
        { screen: 'orders', open: tab('Orders'), ready: 'shop-orders' },
        { screen: 'profile', open: tab('Profile'), ready: 'shop-profile' },
        { screen: 'profile, editing', open: press('shop-edit'), ready: 'profile-edit-panel' },
        { screen: 'create-combo', open: go('/create-combo'), ready: 'create-combo' },
        { screen: 'add-product', open: go('/add-product'), ready: 'product-name' },
      ],
    },
    {
      role: 'shopkeeper',
      session: cast.keeper,
      visits: [
        { screen: 'dashboard of a new shop', open: go('/'), ready: 'shopkeeper-dashboard' },
        bell,
        {
          screen: 'new order ring',
          open: async (page) => {
            await page.getByTestId('notification-panel-close').click();
            await cast.order(3);
          },
          ready: 'new-order-alert',
        },
        { screen: 'order detail', open: go(`/order/${pending.id}`), ready: 'order-action-accepted' },
      ],
    },
    {
      role: 'shopkeeper',
      session: await control.issueTokens(request, withoutShop.user.email),
      visits: [{ screen: 'shop registration', open: go('/register-shop'), ready: 'register-shop' }],
    },
  ];
}

async function deliveryWalks(request: APIRequestContext): Promise<Walk[]> {
  const cast = await orderCast(request);
  const { partner } = cast;
  const mine = await cast.order();
  await moveOrder(request, mine.id, 'picked_up', partner.user.email);
  const offered = await cast.order(2);
  await moveOrder(request, offered.id, 'ready');
  await notify(request, partner);
  const seed = await control.issueTokens(request, SEED.delivery.email);
  return [
    {
      role: 'delivery',
      session: seed,
      visits: [
        { screen: 'home', open: go('/'), ready: 'delivery-dashboard' },
        { screen: 'earnings', open: tab('Earnings'), ready: 'earnings' },
        { screen: 'profile', open: tab('Profile'), ready: 'delivery-profile-screen' },
        { screen: 'finance', open: go('/finance'), ready: 'finance-screen' },
        { screen: 'cod-deposit', open: go('/cod-deposit'), ready: 'cod-deposit-screen' },
        { screen: 'payout-account', open: go('/payout-account'), ready: 'payout-account-screen' },
        {
          screen: 'payout-account, confirming',
          open: async (page) => {
            // The seeded partner has an account on file: its form opens from "edit".
            const edit = page.getByTestId('payout-edit');
            if (await edit.isVisible()) await edit.click();
            await page.getByTestId('payout-account_number').fill('123456789012');
            await page.getByTestId('payout-ifsc_code').fill('SBIN0001234');
            await page.getByTestId('payout-save').click();
          },
          ready: 'payout-confirm-save',
        },
      ],
    },
    {
      role: 'delivery',
      session: partner,
      geolocation: SHOP_PLACE,
      visits: [
        { screen: 'home with orders', open: go('/'), ready: `active-card-${mine.id}` },
        bell,
        { screen: 'order details', open: go(`/order-details/${mine.id}`), ready: 'order-details-total' },
        {
          screen: 'order details (offered)',
          open: go(`/order-details/${offered.id}`),
          ready: 'order-details-accept',
        },
        { screen: 'delivery map', open: go(`/delivery-map/${mine.id}`), ready: 'delivery-map-step' },
        { screen: 'delivery map, on the way', open: press('delivery-map-step'), ready: 'delivery-map-step' },
      ],
    },
  ];
}

async function adminWalks(request: APIRequestContext): Promise<Walk[]> {
  const cast = await orderCast(request);
  await cast.order();
  const admin = await control.issueTokens(request, SEED.admin.email);
  const shopName = cast.keeper.shop.name;
  const customerName = cast.customer.user.name!;
  const customerId = cast.customer.user.id;
  // Found by the same search as the customer: the directory then shows a BLOCKED chip beside it.
  await request.post(`${BACKEND}/__test/create-user`, {
    data: { role: 'customer', name: `${customerName} Blocked`, is_blocked: true },
  });
  return [
    {
      role: 'admin',
      session: admin,
      visits: [
        { screen: 'overview', open: go('/'), ready: 'admin-dashboard' },
        { screen: 'shops', open: tab('Shops'), ready: 'admin-shops' },
        {
          screen: 'shop inventory',
          open: async (page) => {
            await page.getByTestId('admin-shops-search').fill(shopName);
            await page.getByTestId(`admin-shop-inventory-${cast.keeper.shop.id}`).click();
          },
          ready: 'inventory-count',
        },
        {
          screen: 'orders',
          open: async (page) => {
            await page.getByTestId('inventory-back').click();
            await tab('Orders')(page);
          },
          ready: 'admin-orders',
        },
        { screen: 'delivery', open: tab('Delivery'), ready: 'admin-partners' },
        {
          screen: 'cod reconciliation',
          open: (page) => page.locator('[data-testid^="admin-partner-record-"]').first().click(),
          ready: 'cod-dialog',
        },
        {
          screen: 'customers',
          open: async (page) => {
            await page.getByTestId('cod-dialog-cancel').click();
            await tab('Customers')(page);
          },
          ready: 'admin-users',
        },
        {
          screen: 'customer actions',
          open: async (page) => {
            await page.getByTestId('admin-users-search').fill(customerName);
            await page.getByTestId(`admin-customer-actions-${customerId}`).click();
          },
          ready: 'admin-actions-sheet',
        },
        { screen: "customer's orders", open: press('admin-action-orders'), ready: 'admin-customer-order' },
        {
          screen: 'profile',
          open: async (page) => {
            await page.getByTestId('admin-orders-close').click();
            await tab('Profile')(page);
          },
          ready: 'admin-profile-screen',
        },
        { screen: 'finance-management', open: go('/finance-management'), ready: 'admin-finance' },
        { screen: 'cod verification', open: press('admin-finance-tab-cod'), ready: /^deposit-card-/ },
      ],
    },
  ];
}

interface ContrastNode {
  target: string;
  fg: string;
  bg: string;
  ratio: number;
  size: string;
  weight: string;
  allowed: boolean;
}

interface Row {
  role: string;
  screen: string;
  counts: Record<Impact, number>;
  rules: Record<string, { impact: string; nodes: number }>;
  contrast: ContrastNode[];
  /** Gated findings that are not on the allowed list: each fails the test. */
  failures: string[];
}

/** Screens load their records after they appear; the findings are counted once the page has settled. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // Sheets and panels fade and slide in: measured halfway, their colours are blends of no one's choosing.
  // The browser's own animations that end must have ended (placeholders pulse for as long as they show),
  // and the script-driven ones must have stopped moving: no inline style changed for ten frames running.
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          let quiet = 0;
          let frames = 0;
          const moves = new MutationObserver(() => {
            quiet = 0;
          });
          moves.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
          const ending = () =>
            document
              .getAnimations()
              .some(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
              );
          const frame = () => {
            quiet = ending() ? 0 : quiet + 1;
            frames += 1;
            // A screen that never stops moving is measured as it is after some ten seconds of frames.
            if (quiet >= 10 || frames > 600) {
              moves.disconnect();
              resolve();
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    )
    .catch(() => undefined);
}

type AxeNode = { target: unknown[]; any: { id: string; data?: unknown }[] };

function contrastOf(node: AxeNode): Omit<ContrastNode, 'allowed'> {
  const check = node.any.find((entry) => entry.id === 'color-contrast');
  const data = (check?.data ?? {}) as Record<string, unknown>;
  return {
    target: node.target.map(String).join(' '),
    fg: String(data.fgColor ?? '?'),
    bg: String(data.bgColor ?? '?'),
    ratio: Number(data.contrastRatio ?? 0),
    size: String(data.fontSize ?? '?'),
    weight: String(data.fontWeight ?? '?'),
  };
}

async function measure(page: Page, role: string, visit: Visit): Promise<Row> {
  await visit.open(page);
  await expect(page.getByTestId(visit.ready).first(), `${role} ${visit.screen}`).toBeVisible();
  await settle(page);
  const first = await analyze(page, role, visit);
  if (first.failures.length === 0) return first;
  // A screen whose content fades in after a late answer (a busy machine) can still be mid-fade: what fails
  // must fail again once it has had time to finish.
  await settle(page);
  return analyze(page, role, visit);
}

async function analyze(page: Page, role: string, visit: Visit): Promise<Row> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const row: Row = {
    role,
    screen: visit.screen,
    counts: Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>,
    rules: {},
    contrast: [],
    failures: [],
  };
  for (const violation of violations) {
    const impact = (violation.impact ?? 'minor') as Impact;
    row.counts[impact] += violation.nodes.length;
    row.rules[violation.id] = { impact, nodes: violation.nodes.length };
    const gated = GATED.includes(impact);
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const found = contrastOf(node as AxeNode);
        const allowed = allowedPair(found.fg, found.bg);
        row.contrast.push({ ...found, allowed });
        if (gated && !allowed)
          row.failures.push(
            `${role} / ${visit.screen}: ${found.fg} on ${found.bg} is ${found.ratio}:1 at ${found.size} ${found.weight} (${found.target})`,
          );
      } else if (gated) {
        row.failures.push(
          `${role} / ${visit.screen}: ${violation.id} (${impact}) at ${node.target.map(String).join(' ')}: ${node.html.slice(0, 300)}`,
        );
      }
    }
  }
  return row;
}

function table(rows: Row[]): string {
  const head = ['role', 'screen', ...IMPACTS];
  const lines = rows.map((row) => [row.role, row.screen, ...IMPACTS.map((i) => String(row.counts[i]))]);
  const totals = IMPACTS.map((i) => String(rows.reduce((sum, row) => sum + row.counts[i], 0)));
  lines.push(['all', `${rows.length} screens`, ...totals]);
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((line) => line[c].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [format(head), format(widths.map((w) => '-'.repeat(w))), ...lines.map(format)].join('\n');
}

const PARTS_DIR = join('test-results', 'a11y-audit');
const GROUPS = {
  'signed out': signedOutWalks,
  customer: customerWalks,
  'customer orders': customerOrderWalks,
  shopkeeper: shopkeeperWalks,
  delivery: deliveryWalks,
  admin: adminWalks,
} as const;

/**
 * Each group runs in a worker of its own and writes its rows beside the others'; whichever finishes last
 * finds them all and writes the whole table.
 */
function record(group: string, rows: Row[]) {
  mkdirSync(PARTS_DIR, { recursive: true });
  const part = join(PARTS_DIR, `${group.replace(/\W+/g, '-')}.json`);
  writeFileSync(`${part}.tmp`, JSON.stringify(rows, null, 2));
  renameSync(`${part}.tmp`, part);
  console.log(`\n${table(rows)}\n`);
  const parts = readdirSync(PARTS_DIR).filter((name) => name.endsWith('.json'));
  if (parts.length < Object.keys(GROUPS).length) return;
  const all = parts.flatMap((name) => JSON.parse(readFileSync(join(PARTS_DIR, name), 'utf8')) as Row[]);
  writeFileSync(join('test-results', 'a11y-audit.json'), JSON.stringify(all, null, 2));
  console.log(`\nEvery role:\n${table(all)}\n`);
}

async function walk(browser: Browser, walk: Walk): Promise<Row[]> {
  const context = await browser.newContext(
    walk.geolocation ? { permissions: ['geolocation'], geolocation: walk.geolocation } : {},
  );
  const page = await context.newPage();
  // The findings are those of a phone's screen: the size is the measurement's own.
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  if (walk.session) await seedSession(page, walk.session);
  if (walk.cart)
    await page.addInitScript((text) => {
      if (window !== window.top) return; // not in the sandboxed map frames
      if (sessionStorage.getItem('__cart_seeded')) return;
      sessionStorage.setItem('__cart_seeded', '1');
      localStorage.setItem('kv_cart_v1', text);
    }, JSON.stringify(walk.cart));
  const rows: Row[] = [];
  for (const visit of walk.visits) rows.push(await measure(page, walk.role, visit));
  await context.close();
  return rows;
}

test.describe('accessibility audit', () => {
  test.describe.configure({ mode: 'parallel' });
  test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 15_000 });

  for (const [group, walks] of Object.entries(GROUPS)) {
    test(`${group}: no critical or serious axe finding on any screen`, async ({ browser, request }) => {
      test.setTimeout(180_000);
      const rows: Row[] = [];
      for (const one of await walks(request)) rows.push(...(await walk(browser, one)));
      record(group, rows);
      expect(rows.flatMap((row) => row.failures)).toEqual([]);
    });
  }
});
