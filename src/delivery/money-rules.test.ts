/*
 * Checks the money rules as plain functions, without rendering a screen. Tables of input and
 * expected result mark the edges of each rule: account formats, amounts, statuses, labels and
 * upload names. Two longer cases follow whole form records, and one checks that the payout account
 * stays out of the stored user text.
 */
import { storedUserText } from '@/core/stored-user';

import {
  depositStatusLook,
  earningOrderLabel,
  emptyPayoutForm,
  layOver,
  maskAccountNumber,
  payoutMessages,
  proofUploadFile,
  qrUploadFile,
  validateAccountNumber,
  validateIFSC,
  validatePAN,
  validateUPI,
  validDepositAmount,
} from './money-rules';

// The account number rows sit on both sides of the limits: 8 digits fail, 9 and 18 pass, 19 fail.
// An IFSC needs a zero as its fifth character and capitals only. UPI id and PAN may be left empty,
// so '' passes for them.
describe('payout account rules', () => {
  it.each([
    [validateAccountNumber, '12345678', false],
    [validateAccountNumber, '123456789', true],
    [validateAccountNumber, '123456789012345678', true],
    [validateAccountNumber, '1234567890123456789', false],
    [validateAccountNumber, '1234 56789', false],
    [validateAccountNumber, '1234-567890', false],
    [validateIFSC, 'SBIN0001234', true],
    [validateIFSC, 'SBIN1001234', false],
    [validateIFSC, 'SBIN000123', false],
    [validateIFSC, 'SBIN00012345', false],
    [validateIFSC, 'sbin0001234', false],
    [validateUPI, '', true],
    [validateUPI, 'name@upi', true],
    [validateUPI, 'first.last-1_x@okbank', true],
    [validateUPI, 'name@up.i', false],
    [validateUPI, 'a@b@c', false],
    [validatePAN, '', true],
    [validatePAN, 'ABCDE1234F', true],
    [validatePAN, 'ABCD12345F', false],
  ])('%p(%p) is %p', (rule, value, passes) => {
    expect(rule(value)).toBe(passes);
  });

  it('collects every failing field at once, holder name of blanks included', () => {
    // Blanks count as no name because the name is trimmed. '12' is not empty, so it gets the
    // format message and not the required one. The IFSC is untouched and therefore required, and
    // the empty PAN adds no key at all.
    const form = { ...emptyPayoutForm(), bank_holder_name: '   ', account_number: '12', upi_id: 'x@y.z' };
    expect(payoutMessages(form)).toEqual({
      bank_holder_name: 'Account holder name is required',
      account_number: 'Enter a valid account number (9–18 digits)',
      ifsc_code: 'IFSC code is required',
      upi_id: 'Invalid UPI ID format (e.g. name@upi)',
    });
    // The smallest form that passes: holder, number and IFSC filled in, everything else empty.
    expect(
      payoutMessages({
        ...emptyPayoutForm(),
        bank_holder_name: 'A',
        account_number: '123456789',
        ifsc_code: 'SBIN0001234',
      }),
    ).toEqual({});
  });

  it('lays a saved record over the form: missing keys stay, null is empty, extra keys travel along', () => {
    const form = { ...emptyPayoutForm(), full_name: 'Dev', bank_name: 'typed' };
    // 'branch' is not one of the eight form fields, hence the cast. It is copied as it is, while
    // the null of a known field becomes ''.
    const next = layOver(form, { account_number: '123456789', upi_id: null, branch: 'Hazratganj' } as Record<
      string,
      unknown
    >);
    expect(next).toMatchObject({
      full_name: 'Dev',
      bank_name: 'typed',
      account_number: '123456789',
      upi_id: '',
      branch: 'Hazratganj',
    });
  });

  it.each([
    ['123456789012', 'XXXX-XXXX-9012'],
    ['1234', 'XXXX-XXXX-1234'],
    ['123', '123'],
    ['', ''],
  ])('masks %p as %p', (value, masked) => {
    // Four characters is where masking begins; anything shorter comes back unchanged.
    expect(maskAccountNumber(value)).toBe(masked);
  });

  it('never writes the payout account to plain storage', () => {
    const text = storedUserText({
      id: 'd1',
      role: 'delivery',
      name: 'Dev',
      payment_details: { account_number: '123456789', pan_number: 'ABCDE1234F' },
    });
    // The text is parsed before comparing, so the order of keys does not matter but a leftover
    // payment_details key would fail.
    expect(JSON.parse(text)).toEqual({ id: 'd1', role: 'delivery', name: 'Dev' });
  });
});

describe('money screens', () => {
  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    // Only text that is wholly one plain number is an amount.
    ['12abc', null],
    ['1,50', null],
    ['1e3', null],
    ['0x10', null],
    ['  250.5 ', 250.5],
    ['.5', 0.5],
  ])('deposit amount %p reads %p', (text, amount) => {
    // Null covers both text that is no number and numbers not above 0. Blanks around the number
    // are allowed, so '  250.5 ' reads as 250.5.
    expect(validDepositAmount(text)).toBe(amount);
  });

  it.each([
    ['approved', 'checkmark-done', '#2E7D32'],
    ['pending', 'time-outline', '#EF6C00'],
    ['rejected', 'close-circle-outline', '#C62828'],
    [undefined, 'close-circle-outline', '#C62828'],
  ])('deposit status %p draws %p in %p', (status, icon, color) => {
    // Neither 'rejected' nor a missing status is tested for by name in the rule; both end at its
    // last return.
    expect(depositStatusLook(status)).toMatchObject({ icon, color });
  });

  // Eight characters are cut from the end, so 'order-1234abcd' leaves '1234abcd'. A shorter id is
  // shown whole, and a missing one leaves just the prefix.
  it('labels an earning by the last 8 characters of its order id', () => {
    expect(earningOrderLabel('order-1234abcd')).toBe('Order #1234abcd');
    expect(earningOrderLabel('ab12')).toBe('Order #ab12');
    expect(earningOrderLabel(undefined)).toBe('Order #');
  });

  it.each([
    ['file:///x/proof.png', 'proof.png', 'image/png', 'image/png'],
    ['file:///x/PROOF.JPG', 'PROOF.JPG', 'image/JPG', 'image/jpeg'],
    ['file:///x/shot', 'shot', 'image/jpeg', 'image/jpeg'],
    ['file:///x/code.webp', 'code.webp', 'image/webp', 'image/webp'],
    ['file:///x/code.gif', 'code.gif', 'image/gif', 'image/jpeg'],
    ['file:///x/', 'proof.jpg', 'image/jpeg', 'image/jpeg'],
  ])('%p uploads as proof %p %p and as a QR of type %p', (uri, name, proofType, qrType) => {
    // The two rules differ on purpose in these rows: the proof keeps the extension as written, so
    // JPG gives image/JPG, while the QR lower-cases it and looks it up. A gif is not in that table
    // and falls back to image/jpeg.
    expect(proofUploadFile(uri)).toEqual({ name, type: proofType });
    expect(qrUploadFile(uri).type).toBe(qrType);
  });

  it('names a QR picture without a name "qr.jpg"', () => {
    // An address ending in a slash has an empty last segment, which is what brings in the fallback
    // name.
    expect(qrUploadFile('file:///x/')).toEqual({ name: 'qr.jpg', type: 'image/jpeg' });
    expect(qrUploadFile('file:///x/a.PNG')).toEqual({ name: 'a.PNG', type: 'image/png' });
  });
});
