/*
 * Drives the shopkeeper's home tabs in a browser against a shop made fresh for the test. Each test
 * calls `signedIn` before its first navigation, because the session it plants only reaches storage
 * when a page is opened. The heading and layout tests walk `SCREENS` in order: its first entry
 * loads the app at "/", and the later ones click a tab in the page already loaded, so the order
 * matters. The other tests open "/" themselves and use `tab` directly.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { addProduct, customerWithAddress, placeOrder, type ShopAccount } from './shop-orders-support';
import { holdsInOrder, keeperWithHours, layoutFaults, NARROW_WIDTHS, wordsOf } from './shop-view-support';
import { BACKEND, expect, seedSession, test } from './support';

/*
 * What a shopkeeper sees and hears on the home tabs: each screen's title and sections as headings, the
 * screens at large text and on the narrowest phones, the shop's hours whole, the focus around the profile's
 * edit panel, the dashboard's own moves told to screen readers, and order cards named by what they draw.
 */

const HOURS = { open: '08:30 AM', close: '09:00 PM' };

/**
 * What the tests need to find the records again: the ids are built into test ids such as
 * `order-card-<id>`, and `buyer` is the name the live region has to repeat.
 */
interface Shopfront {
  keeper: ShopAccount;
  product: { id: string };
  pending: { id: string };
  accepted: { id: string };
  buyer: string;
}

/** A shop with its hours, a product with a long name, one new order and one accepted. */
async function shopfront(request: APIRequestContext): Promise<Shopfront> {
  // All seven days get the same hours, so the text in the hours box does not depend on the weekday
  // of the run.
  const keeper = await keeperWithHours(request, HOURS);
  const product = await addProduct(request, keeper, {
    name: 'Basmati Rice Premium Long Grain 5 kg',
    price: 640,
  });
  // The remainder keeps the last five digits of the millisecond clock: 1700000012345 gives 12345,
  // and 1700000000042 gives just 42.
  const buyer = `Asha Verma ${Date.now() % 1e5}`;
  const customer = await customerWithAddress(request, buyer);
  const pending = await placeOrder(request, customer, keeper.shop.id, product.id, 2);
  const accepted = await placeOrder(request, customer, keeper.shop.id, product.id, 1);
  // The move goes through the API before any page is open, so the dashboard's first load already
  // holds one new and one accepted order; the heading "New orders (1)" depends on that.
  const moved = await request.patch(`${BACKEND}/api/orders/${accepted.id}/status`, {
    headers: { Authorization: `Bearer ${keeper.token}` },
    data: { status: 'accepted' },
  });
  expect(moved.ok()).toBeTruthy();
  return { keeper, product, pending, accepted, buyer };
}

/**
 * One row of the table behind the heading and layout tests. Ids and names exist only once a test
 * has made its shop, so the members that need them are functions of it.
 */
interface Screen {
  name: string;
  /** The root testID, which holds everything the screen draws. */
  root: string;
  /**
   * Resolves once the navigation or click is done, not once records are drawn; callers wait for
   * `ready` next.
   */
  open(page: Page, shop: Shopfront): Promise<void>;
  /** What shows the screen is drawn with its records. */
  ready(shop: Shopfront): string;
  h1: (shop: Shopfront) => string;
  h2: (shop: Shopfront) => string[];
}

/**
 * Returns a function, so it can serve as `open` in the table or be called at once as
 * `tab('Profile')(page)`. The name becomes an unanchored, case-sensitive pattern, so a tab whose
 * accessible name holds more than this word still matches.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: new RegExp(name) }).click();
};

const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    root: 'shopkeeper-dashboard',
    open: async (page) => {
      await page.goto('/');
    },
    ready: (shop) => `order-card-${shop.accepted.id}`,
    h1: () => 'Hi, Shop Keeper',
    // One pending order gives the count in brackets; the order of the list is the order of the
    // headings in the document.
    h2: () => ['New orders (1)', 'Processing'],
  },
  {
    name: 'products',
    root: 'products-screen',
    open: tab('Products'),
    ready: (shop) => `product-card-${shop.product.id}`,
    h1: () => 'My Products',
    // An empty list is a check too: `toHaveText([])` passes only when the screen has no level 2
    // heading.
    h2: () => [],
  },
  {
    name: 'orders',
    root: 'shop-orders',
    open: tab('Orders'),
    ready: (shop) => `shop-order-${shop.pending.id}`,
    h1: () => 'Orders',
    h2: () => [],
  },
  {
    name: 'profile',
    root: 'shop-profile',
    open: tab('Profile'),
    ready: () => 'shop-card',
    h1: () => 'Profile',
    h2: (shop) => ['Shop Keeper', shop.keeper.shop.name],
  },
];

async function signedIn(page: Page, request: APIRequestContext): Promise<Shopfront> {
  const shop = await shopfront(request);
  await seedSession(page, shop.keeper);
  return shop;
}

test('each home tab has its title as the one h1 and its sections as h2', async ({ page, request }) => {
  const shop = await signedIn(page, request);
  for (const screen of SCREENS) {
    await screen.open(page, shop);
    await expect(page.getByTestId(screen.ready(shop))).toBeVisible();
    const root = page.getByTestId(screen.root);
    // Comparing with an array checks the number of headings as well as their text, so a missing or
    // second h1 fails. The search stays inside the screen's root, which keeps other tabs' headings
    // out of the count.
    await expect(root.getByRole('heading', { level: 1 }), screen.name).toHaveText([screen.h1(shop)]);
    await expect(root.getByRole('heading', { level: 2 }), screen.name).toHaveText(screen.h2(shop));
  }
});

for (const width of NARROW_WIDTHS) {
  test(`at ${width} CSS pixels wide no word is broken and nothing is cut on the home tabs`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const shop = await signedIn(page, request);
    for (const screen of SCREENS) {
      await screen.open(page, shop);
      await expect(page.getByTestId(screen.ready(shop))).toBeVisible();
      // `layoutFaults` measures once and does not retry, so the wait for `ready` above has to come
      // first. Comparing with an empty list prints the faults themselves on failure.
      expect(await layoutFaults(page, screen.root), `${screen.name} at ${width}`).toEqual([]);
    }
    // The edit panel too: it takes the owner card's place at the top of the profile.
    await page.getByTestId('shop-edit').click();
    // The loop ended on the profile, the last entry of `SCREENS`, which is what puts the edit
    // button within reach here.
    await expect(page.getByTestId('profile-edit-panel')).toBeVisible();
    expect(await layoutFaults(page, 'shop-profile'), `profile editing at ${width}`).toEqual([]);
  });
}

test('the hours box shows the opening and closing times whole at every width', async ({ page, request }) => {
  const shop = await signedIn(page, request);
  // The page is loaded once, at 390; the widths 195 and 320 then resize the open page, so the box
  // has to adapt without a reload.
  for (const width of [390, ...NARROW_WIDTHS]) {
    await page.setViewportSize({ width, height: 800 });
    if (width === 390) {
      await page.goto('/');
      await expect(page.getByTestId(`order-card-${shop.pending.id}`)).toBeVisible();
      await tab('Profile')(page);
    }
    const hours = page.getByTestId('shop-hours');
    await expect(hours).toHaveText(`${HOURS.open} - ${HOURS.close}`);
    // Scroll sizes above the client sizes mean clipped text, for instance 120 pixels of content in
    // a 110 pixel element. The rectangles catch the other case, an unclipped text element that
    // sticks out of its parent sideways.
    const fits = await hours.evaluate((text) => {
      const box = text.parentElement!.getBoundingClientRect();
      const drawn = text.getBoundingClientRect();
      return (
        text.scrollWidth <= text.clientWidth &&
        text.scrollHeight <= text.clientHeight &&
        drawn.left >= box.left &&
        drawn.right <= box.right
      );
    });
    expect(fits, `hours inside their box at ${width}`).toBe(true);
  }
});

test('the profile edit panel takes the focus to its first field and gives it back on Cancel and Save', async ({
  page,
  request,
}) => {
  const shop = await signedIn(page, request);
  await page.goto('/');
  await expect(page.getByTestId(`order-card-${shop.pending.id}`)).toBeVisible();
  await tab('Profile')(page);
  await expect(page.getByTestId('shop-card')).toBeVisible();

  const ways = [
    ['shop-edit', 'profile-cancel'],
    ['shop-edit', 'profile-save'],
    ['profile-edit-pencil', 'profile-cancel'],
  ] as const;
  for (const [opener, closer] of ways) {
    // Focusing the opener and pressing Enter takes the keyboard's path and fixes which element
    // must get the focus back at the end of the round.
    await page.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-name'), `after ${opener}`).toBeFocused();
    await page.getByTestId(closer).focus();
    await page.keyboard.press('Enter');
    // Saving puts an alert in between: its OK button takes the focus, and only once the dialog is
    // gone can the focus be expected on the opener.
    if (closer === 'profile-save') {
      await expect(page.getByTestId('alert-title')).toHaveText('✅ Saved!');
      await expect(page.getByTestId('alert-button-OK')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    }
    await expect(page.getByTestId('profile-edit-panel')).toHaveCount(0);
    await expect(page.getByTestId(opener), `after ${closer}`).toBeFocused();
  }
});

test('the dashboard tells each of its own moves in a polite live region', async ({ page, request }) => {
  const shop = await signedIn(page, request);
  await page.goto('/');
  const region = page.getByTestId('dashboard-announcer');
  await expect(region).toHaveAttribute('role', 'status');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // Each order walks its statuses in turn, since a later action button depends on the earlier
  // move. The second and third moves announce the same sentence, as both orders share a buyer; the
  // vanished button checked in the loop tells them apart.
  const moves = [
    [shop.pending.id, 'accepted', 'Accepted'],
    [shop.pending.id, 'preparing', 'Preparing'],
    [shop.accepted.id, 'preparing', 'Preparing'],
    [shop.pending.id, 'ready', 'Ready'],
  ] as const;
  for (const [id, to, told] of moves) {
    await page.getByTestId(`order-action-${id}-${to}`).click();
    await expect(region).toHaveText(`Order from ${shop.buyer} is now ${told}`);
    await expect(page.getByTestId(`order-action-${id}-${to}`)).toHaveCount(0);
  }
});

test('order cards are named by the words they draw, in the order drawn', async ({ page, request }) => {
  const shop = await signedIn(page, request);
  await page.goto('/');
  const cards = [
    ['dashboard', `order-open-${shop.pending.id}`],
    ['dashboard', `order-open-${shop.accepted.id}`],
    ['Orders', `shop-order-${shop.pending.id}`],
    ['Orders', `shop-order-${shop.accepted.id}`],
  ] as const;
  for (const [screen, testId] of cards) {
    if (screen === 'Orders') await tab('Orders')(page);
    const card = page.getByTestId(testId);
    await expect(card).toBeVisible();
    // `wordsOf` drops punctuation and signs on both sides, so "₹1,280" is compared as the words
    // "1" and "280".
    const drawn = wordsOf(await card.innerText());
    // The name as the browser's accessibility tree holds it (the first line of the card's snapshot).
    const snapshot = await card.ariaSnapshot();
    // Takes the quoted name after the role, allowing escaped quotes inside it: `- button "Rice 5
    // kg"` gives rice, 5, kg. A card without a name gives an empty list, which cannot hold the
    // drawn words.
    const name = wordsOf(/^- \w+ "((?:[^"\\]|\\.)*)"/.exec(snapshot)?.[1] ?? '');
    // Needed because `holdsInOrder` answers true for an empty inner list; a card that drew no text
    // would otherwise pass.
    expect(drawn.length, testId).toBeGreaterThan(3);
    expect(holdsInOrder(name, drawn), `${testId}: "${name.join(' ')}" holds "${drawn.join(' ')}"`).toBe(true);
  }
});
