/*
 * Shows delivery partners what they have earned, takes their cash deposits and payout details, and
 * gives any signed-in user the company's payment details. The amounts come from the
 * `partner-money` helpers, called on each request with the caller's own id; the handlers then
 * rename, shorten or strip the results for the app. Apart from the company details, the routes
 * pass a sign-in check and then a delivery role check.
 */
import { Router } from 'express';

import { body, caller, invalid, optionalNumber, optionalText, requireRole, requireUser } from '../http';
import {
  addCashDeposit,
  DAY_MS,
  dayStart,
  deliveredBy,
  earningEntries,
  partnerEarning,
  partnerFigures,
} from '../partner-money';
import { publicUser, type PayoutAccount, type Store } from '../store';

const DEPOSIT_METHODS = ['UPI', 'Bank Transfer', 'Cash'];

/** Rules a bank would apply to the payout details before paying into them. */
const PAYOUT_RULES: [keyof PayoutAccount, RegExp, boolean, string][] = [
  ['account_number', /^\d{9,18}$/, true, 'Account number must be 9 to 18 digits'],
  ['ifsc_code', /^[A-Z]{4}0[A-Z0-9]{6}$/, true, 'Enter a valid IFSC code'],
  ['upi_id', /^[A-Za-z0-9._-]+@[A-Za-z0-9]+$/, false, 'Enter a valid UPI ID'],
  ['pan_number', /^[A-Z]{5}\d{4}[A-Z]$/, false, 'Enter a valid PAN'],
];
/**
 * Only these fields are copied from a request, so anything else in the body is ignored. Those
 * without an entry in `PAYOUT_RULES` are stored as sent, apart from trimming.
 */
const PAYOUT_FIELDS: (keyof PayoutAccount)[] = [
  'full_name',
  'bank_holder_name',
  'account_number',
  'ifsc_code',
  'bank_name',
  'upi_id',
  'qr_code_url',
  'pan_number',
];

/**
 * Handed to `deliveryRoutes` once and returned unchanged, so a field added here becomes visible to
 * every signed-in user.
 */
export interface CompanyPaymentDetails {
  account_holder_name: string;
  bank_account_number: string;
  ifsc_code: string;
  upi_id: string;
  qr_code_url: string;
}

export function deliveryRoutes(store: Store, company: CompanyPaymentDetails): Router {
  const router = Router();
  const partner = [requireUser(store), requireRole('delivery')];

  router.get('/delivery/earnings-summary', ...partner, (req, res) => {
    res.json(partnerFigures(store, caller(req).id));
  });

  router.get('/delivery/analytics', ...partner, (req, res) => {
    const delivered = deliveredBy(store, caller(req).id);
    const today = dayStart(Date.now());
    // Seven days, oldest first: index 0 starts six days before today and index 6 is today. A day
    // without deliveries still gets an entry, with earnings of 0.
    const chart = Array.from({ length: 7 }, (_, index) => {
      const start = today - (6 - index) * DAY_MS;
      // The window includes its start and excludes its end, so a delivery exactly on the boundary
      // counts for one day only. A missing `delivered_at` parses to NaN, fails both comparisons
      // and adds to no day.
      const earnings = delivered
        .filter((order) => {
          const at = Date.parse(order.delivered_at ?? '');
          return at >= start && at < start + DAY_MS;
        })
        .reduce((sum, order) => sum + partnerEarning(order), 0);
      // Both labels are made in UTC, so the weekday and the date name the same day whatever the
      // server's time zone.
      const date = new Date(start);
      return {
        day: date.toLocaleDateString('en-IN', { weekday: 'short', timeZone: 'UTC' }),
        earnings: Math.round(earnings * 100) / 100,
        full_date: date.toISOString().slice(0, 10),
      };
    });
    // `total_delivered` counts all the partner's deliveries, not just the seven days charted.
    // Ratings that are null become undefined and so drop out of the JSON.
    res.json({
      chart_data: chart,
      metrics: { total_delivered: delivered.length },
      recent_completed: delivered.slice(0, 10).map((order) => ({
        id: order.id,
        shop_name: order.shop_name,
        delivery_fee: order.delivery_fee,
        rating: order.delivery_rating ?? undefined,
        rating_comment: order.rating_comment ?? undefined,
        delivered_at: order.delivered_at,
        created_at: order.created_at,
      })),
    });
  });

  router.get('/deliveries/earnings', ...partner, (req, res) => {
    const id = caller(req).id;
    const delivered = deliveredBy(store, id);
    const figures = partnerFigures(store, id);
    // `deliveries_count` covers the full list although `recent` stops at 20. Each recent entry
    // carries both the order's fee and the partner's earning from it, which are separate figures.
    res.json({
      total_earnings: figures.total_earning,
      today: figures.today_earning,
      week: figures.weekly_earning,
      deliveries_count: delivered.length,
      recent: delivered.slice(0, 20).map((order) => ({
        id: order.id,
        shop_name: order.shop_name,
        created_at: order.created_at,
        delivery_fee: order.delivery_fee,
        delivery_earning: partnerEarning(order),
      })),
    });
  });

  router.get('/delivery/finance/history', ...partner, (req, res) => {
    const id = caller(req).id;
    // Sorting works in place, so the copy keeps the caller's array in its own order. Comparing as
    // text gives time order for ISO timestamps of one format.
    const newestFirst = <T extends { created_at: string }>(list: T[]) =>
      [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
    // The rest patterns build new objects without the user fields, leaving the stored records
    // whole.
    res.json({
      earnings: newestFirst(earningEntries(store, id)),
      payouts: newestFirst(store.payouts.filter((payout) => payout.user_id === id)).map(
        ({ user_id: _user, ...payout }) => payout,
      ),
      cod_deposits: newestFirst(store.codDeposits.filter((deposit) => deposit.user_id === id)).map(
        ({ user_id: _user, user_name: _name, ...deposit }) => deposit,
      ),
    });
  });

  router.post('/delivery/finance/cod-deposit', ...partner, (req, res) => {
    const user = caller(req);
    const source = body(req);
    const amount = optionalNumber(source, 'amount');
    if (amount === undefined || amount <= 0) throw invalid('amount', 'Amount must be above 0');
    const method = optionalText(source, 'method') ?? 'UPI';
    // The match is exact, case included, so "upi" is refused, while leaving the method out counts
    // as UPI.
    if (!DEPOSIT_METHODS.includes(method))
      throw invalid('method', "Input should be 'UPI', 'Bank Transfer' or 'Cash'");
    // A deposit reported by a partner starts as `pending`; the request cannot set another status.
    const deposit = addCashDeposit(store, user, {
      amount,
      method,
      proof_url: optionalText(source, 'proof_url') ?? '',
      note: optionalText(source, 'note') ?? '',
      status: 'pending',
    });
    const { user_id: _user, ...answer } = deposit;
    res.json(answer);
  });

  router.post('/delivery/finance/payout-account', ...partner, (req, res) => {
    const user = caller(req);
    const source = body(req);
    const account: PayoutAccount = {};
    // The account is built afresh rather than merged with the saved one, so a field left out of
    // the request is stored as an empty string.
    for (const field of PAYOUT_FIELDS) account[field] = (optionalText(source, field) ?? '').trim();
    for (const [field, pattern, required, message] of PAYOUT_RULES) {
      const value = account[field] ?? '';
      // A required field is tested even when empty, an optional one only when filled in. An empty
      // `upi_id` passes, but an empty `account_number` or one of 8 digits does not.
      if ((required || value) && !pattern.test(value)) throw invalid(field, message);
    }
    // Assigned only after all rules have passed, so a refused request leaves the earlier account
    // in place.
    user.payment_details = account;
    res.json({ message: 'Payout account saved', user: publicUser(user) });
  });

  router.get('/company/payment-details', requireUser(store), (_req, res) => {
    res.json(company);
  });

  return router;
}
