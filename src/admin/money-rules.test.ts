/*
 * Pins down the pure rules behind the admin money screens: coupons, broadcasts, delivery partners,
 * customers and payouts. The cases feed in loose backend rows or typed text and compare the exact
 * texts, request bodies or refusals that come out. The last group covers how a write whose answer
 * was lost is recognised as done, which the finance hook relies on when it sends payouts and
 * deposit decisions.
 */
import {
  bankLines,
  blockTexts,
  broadcastBody,
  broadcastSentText,
  couponBody,
  couponFormComplete,
  couponRowLine,
  customersPath,
  depositPending,
  findCoupon,
  alreadyVerified,
  nothingPending,
  payoutReleased,
  maximumPendingText,
  partnerCardView,
  payoutView,
  submissionAmount,
  submissionStartText,
  type CouponForm,
} from './money-rules';

/**
 * Starts from a complete flat coupon and spreads the given fields last, so a case names only what
 * it changes.
 */
const form = (fields: Partial<CouponForm>): CouponForm => ({
  code: 'SAVE20',
  description: '20% off',
  type: 'flat',
  value: '50',
  minOrder: '',
  ...fields,
});

describe('coupons', () => {
  // Free delivery needs no value, while the other two types do. The code " " counts as complete,
  // so this check looks for empty text and does not trim.
  it.each([
    [{ type: 'free_delivery' as const, value: '' }, true],
    [{ type: 'flat' as const, value: '' }, false],
    [{ type: 'percent' as const, value: '' }, false],
    [{ code: ' ' }, true],
    [{ code: '' }, false],
    [{ description: '' }, false],
  ])('form %j complete: %p', (fields, complete) => {
    expect(couponFormComplete(form(fields))).toBe(complete);
  });

  // The entries are compared as a list because `toEqual` on two objects ignores key order. An
  // empty minimum order becomes 0 and is still sent.
  it('builds the body in the backend order with read numbers', () => {
    expect(Object.entries(couponBody(form({ value: ' 12.5 ', minOrder: '' })) ?? {})).toEqual([
      ['code', 'SAVE20'],
      ['description', '20% off'],
      ['discount_type', 'flat'],
      ['discount_value', 12.5],
      ['min_order', 0],
    ]);
    // A value left in the form from another type is dropped for free delivery: "99" is sent as 0.
    expect(couponBody(form({ type: 'free_delivery', value: '99' }))?.discount_value).toBe(0);
    expect(couponBody(form({ minOrder: '199.' }))?.min_order).toBe(199);
  });

  // A value that is not wholly one number is refused, never saved as some other number.
  it.each([
    [{ value: '1e308' }],
    [{ value: '12.5abc' }],
    [{ value: '.' }],
    [{ value: '0x10' }],
    [{ value: '1,50' }],
    [{ minOrder: '99 rupees' }],
    [{ minOrder: 'Infinity' }],
  ])('refuses %j', (fields) => {
    expect(couponBody(form(fields))).toBeNull();
  });

  // The row without a code must be passed over without an error, and "SAVE2" must not match
  // "Save20": the whole code counts, not its beginning.
  it('finds a coupon by its code ignoring case, in a plain list or an envelope', () => {
    const list = [{ id: 'c1', code: 'Save20' }, { id: 'c2' }];
    expect(findCoupon(list, 'SAVE20')).toEqual({ id: 'c1', code: 'Save20' });
    expect(findCoupon({ data: list }, 'save20')?.id).toBe('c1');
    expect(findCoupon(list, 'SAVE2')).toBeUndefined();
  });

  // A minimum order of 0 drops the second half of the line, and an unknown type falls back to
  // "FREE DELIVERY". A number sent as text is trimmed but not reformatted, so " 12.50 " keeps its
  // last zero. Figures that are negative or not finite are left out of the text.
  it.each([
    [{ discount_type: 'flat', discount_value: 50, min_order: 199 }, '₹50 OFF • Min order ₹199'],
    [{ discount_type: 'percent', discount_value: 12.5, min_order: 0 }, '12.5% OFF'],
    [{ discount_type: 'free_delivery', discount_value: 0 }, 'FREE DELIVERY'],
    [{ discount_type: 'other' }, 'FREE DELIVERY'],
    [{ discount_type: 'flat', discount_value: 'NaN', min_order: 'Infinity' }, '₹ OFF'],
    [{ discount_type: 'percent', discount_value: ' 12.50 ', min_order: '99' }, '12.50% OFF • Min order ₹99'],
    [{ discount_type: 'flat', discount_value: -50, min_order: -1 }, '₹ OFF'],
  ])('row line of %j', (coupon, line) => {
    expect(couponRowLine(coupon)).toBe(line);
  });
});

describe('broadcasts', () => {
  // Only the ends are trimmed; the line break and the indent inside the body are part of the
  // message. Text made of blanks alone gives null.
  it('trims both texts and refuses blanks', () => {
    expect(broadcastBody('  Sale \n', ' Line one\n  line two ', 'shopkeeper')).toEqual({
      title: 'Sale',
      body: 'Line one\n  line two',
      target_role: 'shopkeeper',
    });
    expect(broadcastBody('   ', 'x', 'all')).toBeNull();
    expect(broadcastBody('x', '\n', 'all')).toBeNull();
  });

  // A count of 0 is still a count and is named. The number is left out only when the answer has
  // none, and a null answer must not throw.
  it.each([
    [{ sent_to: 0 }, 'Notification delivered to 0 user(s).'],
    [{ sent_to: 12 }, 'Notification delivered to 12 user(s).'],
    [{}, 'Notification delivered.'],
    [null, 'Notification delivered.'],
  ])('answer %j says %p', (answer, text) => {
    expect(broadcastSentText(answer)).toBe(text);
  });
});

describe('delivery partners', () => {
  // Amounts are shown in whole rupees with halves going up: 249.5 gives ₹250 and 2.5 gives ₹3. A
  // missing rating shows 5.0, but a rating of 0 stays 0.0, so the fallback must test for absence
  // and not for a falsy value.
  it('draws a card with its fallbacks', () => {
    expect(partnerCardView({})).toEqual({
      initial: 'D',
      name: 'Unnamed Partner',
      mobile: 'No Mobile',
      online: false,
      pendingCod: '₹0',
      earnings: '₹0',
      rating: '5.0',
    });
    expect(
      partnerCardView({
        name: 'ravi',
        pending_cod_deposit: 249.5,
        pending_earning: 2.5,
        rating: 0,
        is_online: true,
      }),
    ).toMatchObject({
      initial: 'R',
      pendingCod: '₹250',
      earnings: '₹3',
      rating: '0.0',
      online: true,
    });
  });

  // The field starts with the exact figure while the hint rounds it: 249.5 is offered under
  // "₹250". With 0 pending the field opens empty, because 0 is not an amount that can be
  // submitted.
  it.each([
    [{ pending_cod_deposit: 249.5 }, '249.5', 'Maximum pending: ₹250'],
    [{ pending_cod_deposit: 300 }, '300', 'Maximum pending: ₹300'],
    [{ pending_cod_deposit: 0 }, '', 'Maximum pending: ₹0'],
    [{}, '', 'Maximum pending: ₹'],
  ])('dialog for %j starts at %p under %p', (row, start, hint) => {
    expect(submissionStartText(row)).toBe(start);
    expect(maximumPendingText(row)).toBe(hint);
  });

  // The whole text must be one plain number above 0. Blanks around it are fine, but a trailing
  // word or an exponent is refused, and decimals are kept as typed without rounding to paise.
  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['.', null],
    ['12.345', 12.345],
    [' 900 ', 900],
    [' 900 rupees', null],
    ['1e3', null],
  ])('amount %p reads %p', (text, amount) => {
    expect(submissionAmount(text)).toBe(amount);
  });
});

describe('customers and payouts', () => {
  // Only a truly empty search drops the query; two blanks are kept and sent as %20%20. The "&" and
  // "=" must be encoded, or they would split the query into other parameters.
  it('writes the directory path with every blank encoded', () => {
    expect(customersPath('')).toBe('/admin/customers');
    expect(customersPath('  ')).toBe('/admin/customers?q=%20%20');
    expect(customersPath('a&b=ç')).toBe('/admin/customers?q=a%26b%3D%C3%A7');
  });

  // `block` is the action about to be taken, the opposite of the row's present state. A row
  // without `is_blocked` counts as not blocked, so it offers to block.
  it.each([
    [
      { name: 'Asha', is_blocked: false },
      true,
      'Block User',
      'Are you sure you want to block Asha?',
      'Asha has been blocked.',
      'Failed to block user.',
    ],
    [
      { is_blocked: true },
      false,
      'Unblock User',
      'Are you sure you want to unblock Unnamed Customer?',
      'Unnamed Customer has been unblocked.',
      'Failed to unblock user.',
    ],
    [
      { name: 'Ravi' },
      true,
      'Block User',
      'Are you sure you want to block Ravi?',
      'Ravi has been blocked.',
      'Failed to block user.',
    ],
  ])('block texts for %j', (row, block, title, question, done, failed) => {
    expect(blockTexts(row)).toMatchObject({ block, title, question, done, failed });
  });

  // Display and sending are separate: 1250.456 is shown with two decimals but sent unrounded.
  // Without payment details the amount is still given, yet the payout is not releasable. A figure
  // of 0 or one that is not a number gives no amount, and the finance hook then sends nothing.
  it.each([
    [{ pending_earning: 1250.456, payment_details: { account_number: '1' } }, '₹1250.46', true, 1250.456],
    [{ pending_earning: 1250, payment_details: undefined }, '₹1250.00', false, 1250],
    [{ pending_earning: 'lots', payment_details: {} }, '₹0.00', false, undefined],
    [{ pending_earning: 0, payment_details: {} }, '₹0.00', false, undefined],
  ])('payout card %j shows %p, releasable %p, sends %p', (row, pending, releasable, amount) => {
    expect(payoutView(row)).toEqual({ pending, releasable, amount });
  });

  // The UPI line is present even without an id, and it comes last, where the payout card styles it
  // differently. Null, not an empty list, marks a row without details.
  it('lists bank lines with N/A for a missing UPI id, or none without details', () => {
    expect(
      bankLines({
        payment_details: {
          bank_holder_name: 'Dev',
          bank_name: 'SBI',
          account_number: '123',
          ifsc_code: 'SBIN0001234',
        },
      }),
    ).toEqual(['Name: Dev', 'Bank: SBI', 'A/C: 123', 'IFSC: SBIN0001234', 'UPI: N/A']);
    expect(bankLines({})).toBeNull();
  });
});

describe('writes that lost their answer', () => {
  // The pending list as read again after the lost answer; "p3" is left out on purpose to stand for
  // a partner who is no longer owed anything.
  const pending = [
    { id: 'p1', pending_earning: 82 },
    { id: 'p2', pending_earning: 10 },
  ];
  // The test is whether the partner is still owed at least the released amount. After releasing
  // 82, "p1" still owed 82 means it did not go through, while "p2" owed 10 means it did.
  it.each([
    ['the partner left the list', 'p3', 82, true],
    ['still owed the whole amount', 'p1', 82, false],
    ['owed less than was released', 'p2', 82, true],
  ])('payout released when %s', (_case, id, amount, released) => {
    expect(payoutReleased(pending, id, amount)).toBe(released);
  });

  // These refusals let the finance hook count a retry as a success. "₹20" contains a zero but
  // still means money is owed, so matching must cover the whole figure. `depositPending` works the
  // other way round: the hook takes a deposit as decided once this returns false.
  it('tells the backend refusals that mean the first send went through', () => {
    expect(nothingPending('Only ₹0 is pending for this partner')).toBe(true);
    expect(nothingPending('Only ₹0.00 is pending for this partner')).toBe(true);
    expect(nothingPending('Only ₹20 is pending for this partner')).toBe(false);
    expect(alreadyVerified('This deposit has already been verified')).toBe(true);
    expect(alreadyVerified('Deposit not found')).toBe(false);
    expect(depositPending([{ id: 'd1' }], 'd1')).toBe(true);
    expect(depositPending([{ id: 'd1' }], 'd2')).toBe(false);
  });
});
