/*
 * Pins how the order readers treat well-formed, wrapped and malformed input. Each table row pairs
 * a raw value with its expected result, with no mocks or shared state.
 */
import { dialLink, readDeliveryAddress, readOrderItems } from './order-fields';

describe('order fields', () => {
  it.each([
    ['text', { delivery_address: '12 Main Rd' }, '12 Main Rd'],
    ['a saved-address record', { delivery_address: { full_address: '4 Park St', lat: 1 } }, '4 Park St'],
    ['a record without text', { delivery_address: { id: 'a1' } }, 'fallback'],
    ['blank text', { delivery_address: '  ' }, 'fallback'],
    ['a list', { delivery_address: ['x'] }, 'fallback'],
    ['nothing', null, 'fallback'],
  ])('reads the drop address from %s', (_, order, expected) => {
    // The explicit fallback differs from the default '', so a row proves that the caller's own
    // text comes back.
    expect(readDeliveryAddress(order, 'fallback')).toBe(expected);
  });

  it('reads item lines, dropping entries that are not records', () => {
    expect(readOrderItems({ items: [{ name: 'Rice', quantity: 2, price: '49.5' }, 'junk', null] })).toEqual([
      { name: 'Rice', quantity: 2, price: 49.5, variantName: '' },
    ]);
    expect(readOrderItems({ items: 'none' })).toEqual([]);
  });

  // Blanks are trimmed at the ends only: ' 9000000003 ' passes, while '+91 98765 43210' fails the
  // digits-only pattern on its inner blanks.
  it.each([
    ['9000000003', 'tel:9000000003'],
    ['+919876543210', 'tel:+919876543210'],
    [' 9000000003 ', 'tel:9000000003'],
    [9000000003, 'tel:9000000003'],
    ['+91 98765 43210', null],
    ['900;ext=1', null],
    ['javascript:alert(1)', null],
    ['++91', null],
    ['', null],
    [undefined, null],
  ])('dial link for %p is %p', (phone, expected) => {
    expect(dialLink(phone)).toBe(expected);
  });
});
