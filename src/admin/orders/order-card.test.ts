/*
 * Pins how one raw order row becomes the texts and colours of its card, including the fallbacks
 * for absent or malformed values. Each table row gives a partial order and the view fields it
 * should lead to, and a separate case covers the date, whose format depends on the locale.
 */
import { orderCardView } from './order-card';

describe('admin order card', () => {
  it.each([
    ['no status: PENDING in grey', { status: undefined }, { status: 'PENDING', statusColor: '#757575' }],
    [
      'out_for_delivery',
      { status: 'out_for_delivery' },
      { status: 'OUT FOR DELIVERY', statusColor: '#3F51B5', statusFill: '#3F51B520' },
    ],
    ['a status outside the table', { status: 'on_hold' }, { status: 'ON HOLD', statusColor: '#757575' }],
    ['pending', { status: 'pending' }, { statusColor: '#FFA000' }],
    ['upi payment', { payment_method: 'upi' }, { payment: 'UPI' }],
    ['no payment method', {}, { payment: 'COD' }],
    ['a half rupee rounds up', { total: 249.5 }, { total: '₹250' }],
    ['no total', {}, { total: '₹0' }],
    ['a total sent as text', { total: '99.4' }, { total: '₹99' }],
    ['the id tail in capitals', { id: 'ord-abc123def' }, { idText: '#123DEF' }],
    ['no id', { id: null }, { idText: '#N/A' }],
    ['no names', {}, { customer: 'Customer', shop: 'Shop', partner: undefined }],
    ['a partner', { delivery_partner_name: 'Ravi' }, { partner: 'Ravi' }],
    ['no date', {}, { date: 'Date N/A' }],
    ['a date that does not parse', { created_at: 'soon' }, { date: 'Date N/A' }],
    [
      'items, skipping entries that are not records',
      { items: [{ name: 'Milk', quantity: 2 }, 'junk', { name: 'Bread', quantity: 1 }] },
      { items: ['• Milk × 2', '• Bread × 1'] },
    ],
    ['no items', { items: 'none' }, { items: [] }],
  ])('%s', (_name, row, expected) => {
    // `toMatchObject` compares just the fields a row lists, so `{ total: 249.5 }` checks the total
    // and says nothing of the other fallbacks.
    expect(orderCardView(row, 'en-GB')).toMatchObject(expected);
  });

  it('shows the date in the given locale', () => {
    // The date is rendered in the machine's time zone; 10:00 UTC is still 4 March from UTC-10 to
    // UTC+13.
    expect(orderCardView({ created_at: '2027-03-04T10:00:00Z' }, 'en-GB').date).toBe('04/03/2027');
  });
});
