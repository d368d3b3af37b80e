/*
 * Feeds the pure account rules with well-formed and malformed backend values and compares the
 * exact texts they give. No screen is rendered; the inputs are plain objects because the rules
 * accept unknown data and must give a usable line for whatever arrives.
 */
import {
  avatarInitial,
  couponEnds,
  couponHeadline,
  couponOfferLine,
  referralShareText,
  walletRow,
} from './account-rules';

describe('account screen rules', () => {
  // Any type other than percent or flat, even a missing one, reads as free delivery. A figure that
  // is not a valid amount prints as 0, so -75 gives "₹0 OFF", and a minimum that is not above 0
  // adds no condition. A valid amount sent as text keeps its form: "49.50" is not cut to 49.5.
  it.each([
    [{ discount_type: 'percent', discount_value: 10, min_order: 199 }, '10% OFF on orders above ₹199'],
    [{ discount_type: 'flat', discount_value: 50, min_order: 0 }, '₹50 OFF'],
    [{ discount_type: 'flat', discount_value: 12.5 }, '₹12.5 OFF'],
    [
      { discount_type: 'free_delivery', discount_value: 0, min_order: 99 },
      'FREE DELIVERY on orders above ₹99',
    ],
    [{ discount_type: 'bogus', discount_value: 5 }, 'FREE DELIVERY'],
    [{ discount_value: 5 }, 'FREE DELIVERY'],
    [{ discount_type: 'percent', discount_value: { x: 1 }, min_order: 'lots' }, '0% OFF'],
    [{ discount_type: 'flat', discount_value: 'NaN' }, '₹0 OFF'],
    [
      { discount_type: 'flat', discount_value: 'Infinity', min_order: '49.50' },
      '₹0 OFF on orders above ₹49.50',
    ],
    [{ discount_type: 'flat', discount_value: -75, min_order: -100 }, '₹0 OFF'],
  ])('offer line of %j is %p', (coupon, line) => {
    expect(couponOfferLine(coupon)).toBe(line);
  });

  it('takes the description when the title is empty, and dates the end or calls it ongoing', () => {
    expect(couponHeadline({ title: '', description: '10% off' })).toBe('10% off');
    expect(couponHeadline({ title: 'Welcome', description: 'x' })).toBe('Welcome');
    // Passing a formatter makes the expected text independent of the machine's locale and time
    // zone: the ISO string's first ten characters are the UTC date.
    const local = (date: Date) => date.toISOString().slice(0, 10);
    expect(couponEnds({ expires_at: '2020-01-02T10:00:00Z' }, local)).toBe('Ends on 2020-01-02');
    expect(couponEnds({ expires_at: null })).toBe('Ongoing Offer');
    expect(couponEnds({ expires_at: 'soon' })).toBe('Ends on soon');
  });

  // Only the exact type "credit" gets a plus sign, so the last row, which has no type at all,
  // counts as money out, and its unreadable amount shows as 0.
  it.each([
    [
      { type: 'credit', title: 'Refund', date: '1 Jan', amount: 42.5 },
      { credit: true, title: 'Refund', date: '1 Jan', amount: '+ ₹42.5' },
    ],
    [
      { type: 'debit', title: '', date: '', amount: 10 },
      { credit: false, title: 'Payment', date: 'Just now', amount: '- ₹10' },
    ],
    [{ amount: 'x' }, { credit: false, title: 'Payment', date: 'Just now', amount: '- ₹0' }],
  ])('wallet row of %j', (transaction, row) => {
    expect(walletRow(transaction)).toEqual(row);
  });

  it('writes the share text and the avatar letter', () => {
    expect(referralShareText('KVR789', 'https://kavelo.app/download')).toBe(
      'Join Kavelo and get ₹15 instantly! Use my code: KVR789\n\nDownload now: https://kavelo.app/download',
    );
    // An object in place of a name is treated like an empty or missing one.
    expect([avatarInitial('Asha'), avatarInitial(''), avatarInitial(undefined), avatarInitial({})]).toEqual([
      'A',
      '?',
      '?',
      '?',
    ]);
  });
});
