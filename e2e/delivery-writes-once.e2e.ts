/*
 * Plays two network faults against each write a delivery partner can send, and checks that the
 * backend ends up holding it once and the screen says it went through. A family's setup prepares
 * the backend records and returns closures over them, which the shared test at the bottom calls in
 * a fixed order: open, fault, send, count. The screen is opened before the fault is installed, so
 * only the write itself meets it. The closing count is read through `request`, which the page's
 * routes don't touch.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { makePng } from '../local-backend/png';

import { onlinePartner, orderAt, readAs, SHOP_PLACE } from './delivery-road-support';
import { loseAnswers, sendTwice } from './fault-proxy';
import { allowConsoleErrors, answered, expect, seedSession, test, type IssuedSession } from './support';

/**
 * One write of the partner's screens: how to reach it, how to send it, what tells its success, and how
 * many records (or moves) the backend holds of it afterwards.
 */
interface WriteFamily {
  method: string;
  /** The path after "/api" whose answers the fault plays with. */
  path: string;
  open: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  success: (page: Page) => Locator;
  made: (request: APIRequestContext) => Promise<number>;
}

type Setup = (request: APIRequestContext, partner: IssuedSession) => Promise<WriteFamily>;

/**
 * Matches the title by substring. The locator is looked up anew at each use, so it can be built
 * before any alert is on screen.
 */
const alertTitle = (page: Page, title: string) => page.getByTestId('alert-title').filter({ hasText: title });

/**
 * Both fields are optional because the list holds every notice the customer has; one without an
 * order simply fails the filter in `movesTold`.
 */
interface Notice {
  type?: string;
  data?: { order_id?: string };
}

/** The customer hears of each move once: the count of their notices of this move is the count of moves. */
async function movesTold(
  request: APIRequestContext,
  customer: IssuedSession,
  orderId: string,
  status: string,
) {
  // Read as the customer, not the partner, since the notices are theirs. A move carried out twice
  // would show here as 2.
  const notices = await readAs<Notice[]>(request, customer, '/notifications');
  return notices.filter((notice) => notice.type === status && notice.data?.order_id === orderId).length;
}

const families: { name: string; setup: Setup }[] = [
  {
    name: 'accept an offer',
    setup: async (request, partner) => {
      // Made without a partner, so the order is still on offer when the dashboard opens.
      const order = await orderAt(request, 'ready');
      return {
        method: 'POST',
        path: `/deliveries/${order.id}/accept`,
        open: async (page) => {
          await page.goto('/');
          await expect(page.getByTestId(`accept-${order.id}`)).toBeVisible();
        },
        send: (page) => page.getByTestId(`accept-${order.id}`).click(),
        success: (page) => alertTitle(page, 'Success'),
        made: async () => {
          const held = await readAs<{ delivery_partner_id?: string }>(
            request,
            partner,
            `/orders/${order.id}`,
          );
          // An order holds a single partner id, so this count is 1 once the accept has landed for
          // this partner and 0 before.
          return held.delivery_partner_id === partner.user.id ? 1 : 0;
        },
      };
    },
  },
  {
    name: 'the move to picked_up on the map',
    setup: async (request, partner) => {
      const order = await orderAt(request, 'accepted', partner);
      return {
        method: 'PATCH',
        path: `/orders/${order.id}/status`,
        open: async (page) => {
          // Permission and position are set before the page loads, so the map finds both in place
          // on its first look.
          await page.context().grantPermissions(['geolocation']);
          await page.context().setGeolocation(SHOP_PLACE);
          await page.goto(`/delivery-map/${order.id}`);
          await expect(page.getByTestId('delivery-map-step')).toHaveText('PICKED UP FROM SHOP');
        },
        send: (page) => page.getByTestId('delivery-map-step').click(),
        // The map shows success by moving its step on to the next label, not by an alert, so this
        // locator differs in kind from the alert titles of the other families.
        success: (page) => page.getByTestId('delivery-map-step').filter({ hasText: 'START DELIVERY' }),
        made: () => movesTold(request, order.customer, order.id, 'picked_up'),
      };
    },
  },
  {
    name: 'the move to delivered on the dashboard',
    setup: async (request, partner) => {
      const order = await orderAt(request, 'out_for_delivery', partner);
      return {
        method: 'PATCH',
        path: `/orders/${order.id}/status`,
        open: async (page) => {
          await page.goto('/');
          await expect(page.getByTestId(`mark-delivered-${order.id}`)).toBeVisible();
        },
        send: (page) => page.getByTestId(`mark-delivered-${order.id}`).click(),
        success: (page) => alertTitle(page, 'Great job!'),
        made: () => movesTold(request, order.customer, order.id, 'delivered'),
      };
    },
  },
  {
    name: 'the cash deposit report',
    setup: async (request, partner) => ({
      method: 'POST',
      path: '/delivery/finance/cod-deposit',
      open: async (page) => {
        await page.goto('/cod-deposit');
        const form = page.getByTestId('cod-deposit-screen');
        await form.getByTestId('cod-amount').fill('150.50');
        // The wait for the chooser starts before the click that opens it; started afterwards, it
        // could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await form.getByTestId('cod-proof').click();
        await (
          await chooser
        ).setFiles({
          name: 'receipt.png',
          mimeType: 'image/png',
          buffer: makePng(8, () => [20, 120, 60, 255]),
        });
        await expect(form.getByTestId('cod-proof-image')).toBeVisible();
      },
      send: (page) => page.getByTestId('cod-submit').click(),
      success: (page) => alertTitle(page, 'Success'),
      made: async () => {
        const history = await readAs<{ cod_deposits: { amount: number }[] }>(
          request,
          partner,
          '/delivery/finance/history',
        );
        // The "150.50" typed in the form comes back as the number 150.5. Each report is its own
        // record, so a write carried out twice would count 2.
        return history.cod_deposits.filter((deposit) => deposit.amount === 150.5).length;
      },
    }),
  },
  {
    name: 'the payout account save',
    setup: async (request, partner) => ({
      method: 'POST',
      path: '/delivery/finance/payout-account',
      open: async (page) => {
        await page.goto('/payout-account');
        const form = page.getByTestId('payout-account-screen');
        await form.getByTestId('payout-account_number').fill('123456789012');
        await form.getByTestId('payout-ifsc_code').fill('SBIN0001234');
      },
      // Holds the whole way from the form through the confirm sheet, because `sendUntilTold` calls
      // it again from the start after a failure.
      send: async (page) => {
        await page.getByTestId('payout-save').click();
        const sheet = page.getByTestId('payout-confirm-sheet');
        await sheet.getByTestId('payout-confirm-tick').click();
        await sheet.getByTestId('payout-confirm-save').click();
      },
      success: (page) => alertTitle(page, '✅ Details Saved Successfully'),
      made: async () => {
        const me = await readAs<{ payment_details?: { account_number?: string } }>(
          request,
          partner,
          '/auth/me',
        );
        // An account with no payout details yet gives undefined here and so counts 0.
        return me.payment_details?.account_number === '123456789012' ? 1 : 0;
      },
    }),
  },
];

/** Sends the write; when the screen tells a failure (its answer was lost), the partner taps once more. */
async function sendUntilTold(page: Page, family: WriteFamily): Promise<number> {
  await family.send(page);
  const success = family.success(page);
  const failure = page.getByTestId('alert-title');
  // `failure` matches any alert title, a success alert's included, so the two locators can point
  // at one element or at two. `first()` keeps the wait from failing when both are there.
  await expect(success.or(failure).first()).toBeVisible();
  // Success is asked for first because a visible alert alone doesn't mean failure. `isVisible`
  // doesn't wait, which is enough after the line above.
  if (await success.isVisible()) return 1;
  // The alert is closed before the second tap.
  await page.getByTestId('alert-button-OK').click();
  await family.send(page);
  await expect(success).toBeVisible();
  return 2;
}

const faults = [
  {
    name: 'its answer lost, then a second tap',
    // Only one answer is lost by default: the first tap is carried out unseen, and a second tap
    // gets its answer back.
    play: (page: Page, family: WriteFamily) => loseAnswers(page, family.method, family.path),
  },
  {
    name: 'sent twice by the browser',
    play: (page: Page, family: WriteFamily) => {
      // A move sent again meets an order already there: the backend refuses the repeat, the page reads back.
      allowConsoleErrors(answered(409, family.path));
      return sendTwice(page, family.method, family.path);
    },
  },
];

for (const { name, setup } of families) {
  for (const fault of faults) {
    test(`${name}, ${fault.name}, is made once and told as done`, async ({ page, request }) => {
      const partner = await onlinePartner(request, 'Once Rider');
      const family = await setup(request, partner);
      await seedSession(page, partner);
      // The session is seeded before `open`, which loads the first page.
      await family.open(page);
      await fault.play(page, family);

      const taps = await sendUntilTold(page, family);
      expect(taps).toBeLessThanOrEqual(2);
      // Polled, since the screen can tell success before the record shows up in a read.
      await expect.poll(() => family.made(request)).toBe(1);
    });
  }
}
