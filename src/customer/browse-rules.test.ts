/*
 * Pins down the pure rules behind the customer's browse screens: which order the banner shows, how
 * search terms are merged, and how category answers become chips and card tags. The functions are
 * called directly with literal answers, with no rendering or backend. Many cases pass malformed
 * input on purpose, because these functions take server data of unknown shape and must give a
 * usable result instead of throwing.
 */
import { bannerAfterUpdate, bannerTitle, firstActiveOrder, type BannerOrder } from './order-banner';
import { buildChips } from './category-chips';
import { FIXED_TRENDING, trendingFrom, withRecent } from './search-terms';
import { shopTags } from './shop-card';

/**
 * The banner before each update in the table below; an expected 'o1:preparing' therefore means
 * that the payload changed nothing.
 */
const shown: BannerOrder = { id: 'o1', status: 'preparing', shop_name: 'Fresh Basket' };

// An ended status clears the banner when it belongs to the shown order; for another order it is
// ignored. An order in progress replaces whatever is shown.
describe('order banner after an "order_update"', () => {
  it.each([
    ['an update of the shown order', { id: 'o1', status: 'ready', shop_name: 'Fresh Basket' }, 'o1:ready'],
    ['another order in progress', { id: 'o2', status: 'pending', shop_name: 'Kebabs' }, 'o2:pending'],
    ['the shown order delivered', { id: 'o1', status: 'delivered' }, null],
    ['the shown order cancelled', { id: 'o1', status: 'cancelled' }, null],
    ['the shown order rejected', { id: 'o1', status: 'rejected' }, null],
    ['another order delivered', { id: 'o2', status: 'delivered' }, 'o1:preparing'],
    ['another order rejected', { id: 'o2', status: 'rejected' }, 'o1:preparing'],
    ['a payload without an id', { status: 'pending' }, 'o1:preparing'],
    ['a payload that is not a record', 'pending', 'o1:preparing'],
  ])('%s', (_, payload, expected) => {
    // The result is folded into "id:status", or null for no banner, so that one table covers
    // replaced, kept and cleared banners.
    const next = bannerAfterUpdate(shown, payload);
    expect(next ? `${next.id}:${next.status}` : null).toBe(expected);
  });

  it('shows an order in progress when there was none, and nothing for an ended one', () => {
    // The payload has no shop name, and the order is shown all the same.
    expect(bannerAfterUpdate(null, { id: 'o3', status: 'accepted' })?.id).toBe('o3');
    expect(bannerAfterUpdate(null, { id: 'o3', status: 'delivered' })).toBeNull();
  });

  it('takes the first order in progress of the list, in the answer order', () => {
    // The two ended orders and the text 'junk' are passed over, so 'c' wins over 'd' by coming
    // earlier. Its numeric shop name 7 comes out as the text '7'.
    const answer = [
      { id: 'a', status: 'delivered' },
      { id: 'b', status: 'rejected' },
      'junk',
      { id: 'c', status: 'out_for_delivery', shop_name: 7 },
      { id: 'd', status: 'pending' },
    ];
    expect(firstActiveOrder(answer)).toEqual({ id: 'c', status: 'out_for_delivery', shop_name: '7' });
    // The list may also come wrapped in a record under "data".
    expect(firstActiveOrder({ data: [{ id: 'x', status: 'ready' }] })?.id).toBe('x');
    expect(firstActiveOrder([{ id: 'a', status: 'delivered' }])).toBeNull();
  });

  it.each([
    ['pending', 'Order Placed, Waiting Confirmation'],
    ['accepted', 'Order Confirmed by Shop'],
    ['out_for_delivery', 'Order Out For Delivery'],
    ['picked_up', 'Order Is Picked Up'],
    ['preparing', 'Order Is Preparing'],
  ])('titles %s as %p', (status, title) => {
    expect(bannerTitle(status)).toBe(title);
  });
});

describe('trending terms', () => {
  it('puts the fixed terms first, capitalises and de-duplicates the answer, keeps word-like terms, ten at most', () => {
    // Seven fixed terms lead. 'milk' becomes 'Milk', 'Vegetables' is already there, and '7up' and
    // 'tv' are dropped. 'Atta' and 'Bread' then fill places nine and ten, which leaves no room for
    // eggs and rice.
    expect(trendingFrom(['milk', 'Vegetables', '7up', 'tv', 'atta', 'bread', 'eggs', 'rice'])).toEqual([
      'Vegetables',
      'Maggie',
      'Biscuits',
      'Kurkure',
      'Groceries',
      'Shoes',
      'Shirt',
      'Milk',
      'Atta',
      'Bread',
    ]);
  });

  it.each([
    ['a failure', null],
    ['a record', { terms: ['milk'] }],
    ['a list with a non-text', ['milk', 3]],
  ])('falls back to the eight fixed terms, T-shirt included, on %s', (_, answer) => {
    // One entry that is not text rejects the whole list, even though 'milk' beside it would do.
    // T-shirt belongs to this fallback but is absent from the merged list above.
    expect(trendingFrom(answer)).toEqual(FIXED_TRENDING);
    expect(FIXED_TRENDING).toContain('T-shirt');
  });
});

describe('recent terms', () => {
  it('moves a repeated term to the front and keeps ten', () => {
    // The list is already full with t0 to t9. Repeating t5 only moves it, so nothing is lost; a
    // new term pushes out t9, the last one.
    const ten = Array.from({ length: 10 }, (_, n) => `t${n}`);
    expect(withRecent(ten, 't5')).toEqual(['t5', ...ten.filter((t) => t !== 't5')]);
    expect(withRecent(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
  });
});

describe('category chips and card tags', () => {
  it('starts with "All" and styles known and unknown categories', () => {
    // 'toys' has no style of its own and gets the default one, while the entry without a slug
    // yields no chip.
    const chips = buildChips([
      { slug: 'dairy', name: 'Dairy' },
      { slug: 'toys', name: 'Toys' },
      { name: 'no slug' },
    ]);
    expect(chips.map((chip) => [chip.id, chip.label, chip.icon, chip.color])).toEqual([
      ['all', 'All', 'grid-outline', '#D95D39'],
      ['dairy', 'Dairy', 'water-outline', '#3B82F6'],
      ['toys', 'Toys', 'apps-outline', '#6366F1'],
    ]);
    // An answer that holds no categories still leaves the "All" chip.
    expect(buildChips({ detail: 'x' })).toHaveLength(1);
  });

  it('tags a card with the first two categories by name, slug or text, in title case', () => {
    // The first tag falls back to the slug because there is no name, the second comes from bare
    // text, and 'Dairy' is cut as the third.
    expect(shopTags([{ slug: 'groceries' }, 'fresh fruits', { name: 'Dairy' }])).toEqual([
      'Groceries',
      'Fresh Fruits',
    ]);
    // Text in place of a list gives no tags; it is not taken as a single category.
    expect(shopTags('groceries')).toEqual([]);
  });

  it.each([
    ['personal_care', 'Personal_care'],
    ['t-shirt corner', 'T-shirt Corner'],
    ['home  & kitchen', 'Home  & Kitchen'],
  ])('capitalises only after blanks: %p', (category, tag) => {
    // Underscores and hyphens do not start a new word, and the double blank is kept as it came.
    expect(shopTags([category])).toEqual([tag]);
  });
});
