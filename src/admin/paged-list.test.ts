/*
 * Checks the rules shared by the paged admin lists: building the request path, taking the UTC day,
 * toggling chips and applying pending filters. The paths are built from the real order and shop
 * configs, so a change to a key order or a `write` rule there shows up here. The clock is frozen
 * for the query group alone.
 */
import { applyPending, buildListPath, toggleChip, utcDayStart } from './paged-list';
import { ORDER_LIST } from './orders/order-list-config';
import { SHOP_LIST } from './shops/shop-list-config';

describe('list query', () => {
  // At 20:15 UTC it is already 01:45 on 5 March in India, so a day taken from local time there
  // would fail the "Today" case.
  const FIXED = new Date('2027-03-04T20:15:00Z');
  // The order config calls `utcDayStart` without an argument while the path is built, so the
  // system clock itself has to be fixed.
  beforeAll(() => jest.useFakeTimers({ now: FIXED }));
  afterAll(() => jest.useRealTimers());

  it.each([
    ['no filters', 1, {}, '', '/admin/orders?page=1&limit=20'],
    [
      'keys in the list order, whatever order they were set in',
      2,
      { sort_price: 'desc', payment_type: 'cod', status: 'delivered' },
      'ravi',
      '/admin/orders?page=2&limit=20&status=delivered&payment_type=cod&sort_price=desc&q=ravi',
    ],
    [
      'the "Today" chip sends the UTC date, encoded',
      1,
      { start_date: 'today' },
      '',
      '/admin/orders?page=1&limit=20&start_date=2027-03-04T00%3A00%3A00',
    ],
    ['a search for a&b', 1, {}, 'a&b', '/admin/orders?page=1&limit=20&q=a%26b'],
    ['an untrimmed search keeps its blanks', 1, {}, ' x ', '/admin/orders?page=1&limit=20&q=%20x%20'],
  ])('orders: %s', (_name, page, applied, term, path) => {
    // The position of a key comes from the config's `order`: `sort_price` is set first in the
    // second row and still follows `status` and `payment_type`.
    expect(buildListPath(ORDER_LIST, page, applied, term)).toBe(path);
  });

  // Shops put `q` ahead of the filters, where orders put it last. In the encoding row "&" becomes
  // %26 and "=" becomes %3D, so the text stays one category value and adds no second `status`.
  it.each([
    [
      'search first, then category, status, rating and business type',
      { business_type: 'service', status: 'active', category: 'Food' },
      'tea stall',
      '/admin/shops?page=1&limit=20&q=tea%20stall&category=Food&status=active&business_type=service',
    ],
    ['minimum rating', { min_rating: '4' }, '', '/admin/shops?page=1&limit=20&min_rating=4'],
    [
      'a value that would change the query is encoded',
      { category: 'Food&status=blocked' },
      'é',
      '/admin/shops?page=1&limit=20&q=%C3%A9&category=Food%26status%3Dblocked',
    ],
  ])('shops: %s', (_name, applied, term, path) => {
    expect(buildListPath(SHOP_LIST, 1, applied, term)).toBe(path);
  });

  it('takes the UTC day: just after midnight in India is still the previous day', () => {
    // 03:00 at +05:30 is 21:30 UTC on 4 March.
    expect(utcDayStart(new Date('2027-03-05T03:00:00+05:30'))).toBe('2027-03-04T00:00:00');
  });
});

describe('chips', () => {
  it.each([
    ['sets an empty group', {}, 'status', 'pending', { status: 'pending' }],
    [
      'moves the group to another chip',
      { status: 'pending' },
      'status',
      'delivered',
      { status: 'delivered' },
    ],
    ['clears the group on its own chip', { status: 'delivered' }, 'status', 'delivered', {}],
    [
      'leaves other groups alone',
      { sort_price: 'asc' },
      'status',
      'pending',
      { sort_price: 'asc', status: 'pending' },
    ],
  ])('a tap %s', (_name, before, key, value, after) => {
    expect(toggleChip<string>(before, key, value)).toEqual(after);
  });

  it('"Apply Filters" copies the waiting keys and keeps the same values object when nothing changes', () => {
    const applied = { category: 'Food', business_type: 'service' };
    const keys = ['category', 'status', 'min_rating'] as const;
    // `toBe` checks identity: the category is equal and the other two keys are absent on both
    // sides, so the very same object must come back.
    expect(applyPending(applied, { category: 'Food' }, keys)).toBe(applied);
    // The category goes because it is among the keys but has no pending value; `business_type` is
    // not among them and survives.
    expect(applyPending(applied, { status: 'blocked' }, keys)).toEqual({
      business_type: 'service',
      status: 'blocked',
    });
  });
});
