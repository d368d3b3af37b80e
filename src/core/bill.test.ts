/*
 * Checks how `orderBill` turns an order into bill lines and whole amounts, including orders with
 * missing, negative, infinite or textual numbers. The table compares the totals, and a separate
 * test covers the amount of each line.
 */
import { orderBill } from './bill';

/**
 * Adds up to 2 × 124 + 1 × 50 = 298, the item total most rows expect.
 */
const items = [
  { name: 'Atta', quantity: 2, price: 124 },
  { name: 'Ghee', quantity: 1, price: 50 },
];

describe('orderBill', () => {
  // The discount is subtotal plus delivery minus total, never below 0: 298 + 20 − 268 = 50, while
  // 298 + 20 − 330 = −12 gives 0.
  it.each([
    [
      'a coupon: the gap before the total is the discount',
      { items, subtotal: 298, delivery_fee: 20, total: 268 },
      { itemTotal: 298, subtotal: 298, deliveryFee: 20, discount: 50, total: 268 },
    ],
    [
      'no coupon: no discount',
      { items, subtotal: 298, delivery_fee: 20, total: 318 },
      { itemTotal: 298, subtotal: 298, deliveryFee: 20, discount: 0, total: 318 },
    ],
    [
      'a total above subtotal plus delivery is no negative discount',
      { items, subtotal: 298, delivery_fee: 20, total: 330 },
      { itemTotal: 298, subtotal: 298, deliveryFee: 20, discount: 0, total: 330 },
    ],
    [
      'a missing total: no discount invented, item total still the items',
      { items, delivery_fee: 20 },
      { itemTotal: 298, subtotal: 298, deliveryFee: 20, discount: 0, total: 0 },
    ],
    [
      'a negative total is missing: 0, and no discount made of it',
      { items, subtotal: 298, delivery_fee: 20, total: -40 },
      { itemTotal: 298, subtotal: 298, deliveryFee: 20, discount: 0, total: 0 },
    ],
    [
      'a negative fee and an endless subtotal are missing',
      { items, subtotal: Infinity, delivery_fee: -75, total: 298 },
      { itemTotal: 298, subtotal: 298, deliveryFee: 0, discount: 0, total: 298 },
    ],
    [
      'a total as text counts, whole rupees halves up',
      { items: [{ name: 'Dal', quantity: 3, price: 12.5 }], delivery_fee: 'x', total: '37.5' },
      { itemTotal: 38, subtotal: 38, deliveryFee: 0, discount: 0, total: 38 },
    ],
    [
      'no items at all',
      { total: 'abc' },
      { itemTotal: 0, subtotal: 0, deliveryFee: 0, discount: 0, total: 0 },
    ],
  ])('%s', (_, order, expected) => {
    // Lines are split off so that `toEqual` compares exactly the five amounts.
    const { lines, ...amounts } = orderBill(order);
    expect(amounts).toEqual(expected);
    expect(lines.every((line) => line.amount >= 0)).toBe(true);
  });

  it('draws each line as price times quantity, never below 0', () => {
    const bill = orderBill({ items: [...items, { name: 'Refund', quantity: 1, price: -10 }] });
    // The refund comes to 1 × −10 = −10 and is drawn as 0.
    expect(bill.lines.map((line) => line.amount)).toEqual([248, 50, 0]);
  });
});
