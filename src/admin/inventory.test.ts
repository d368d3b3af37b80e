/*
 * Pins down the rules of the product edit form and the texts of the shop card. Most cases are
 * table rows, giving an input and the exact result expected from one pure function. No rendering
 * or network is involved.
 */
import { editFormFor, mergeProduct, saveBody, stockText } from './inventory';
import { shopCardView } from './shops/shop-card';

describe('inventory', () => {
  // An emptied field is missing from the body, while a typed 0 is sent as 0; the two must stay
  // distinct because a missing field leaves the product's value alone. Stock is cut and not
  // rounded, so 7.9 becomes 7.
  it.each([
    [
      'both fields filled',
      { price: '12.50', stock: '7', inStock: true },
      { price: 12.5, stock: 7, in_stock: true },
    ],
    ['a fraction of stock is cut', { price: '', stock: '7.9', inStock: true }, { stock: 7, in_stock: true }],
    ['both emptied: the switch alone', { price: '', stock: '', inStock: false }, { in_stock: false }],
    ['blanks count as empty', { price: '  ', stock: ' ', inStock: true }, { in_stock: true }],
    [
      'blanks around the numbers; a stock fraction is dropped',
      { price: ' 40 ', stock: ' 7.9', inStock: true },
      { price: 40, stock: 7, in_stock: true },
    ],
    [
      'a price of 0 may be saved',
      { price: '0', stock: '0', inStock: true },
      { price: 0, stock: 0, in_stock: true },
    ],
  ])('save body: %s', (_name, form, body) => {
    expect(saveBody(form)).toEqual(body);
  });

  // One bad field refuses the whole save with null, even when the other is merely empty. Text is
  // not read up to its first odd character: "40 rs" must not be saved as 40, nor "1,50" as 1.
  it.each([
    ['a lone dot', { price: '.', stock: '', inStock: true }],
    ['a lone minus', { price: '', stock: '-', inStock: true }],
    ['a negative price', { price: '-5', stock: '', inStock: true }],
    ['a negative stock', { price: '', stock: '-1', inStock: true }],
    ['a word', { price: 'free', stock: '', inStock: true }],
    ['a trailing word', { price: '40 rs', stock: '', inStock: true }],
    ['a unit after the stock', { price: '', stock: '3 pcs', inStock: true }],
    ['an exponent', { price: '1e308', stock: '', inStock: true }],
    ['a comma', { price: '1,50', stock: '', inStock: true }],
  ])('save refused, nothing sent: %s', (_name, form) => {
    expect(saveBody(form)).toBeNull();
  });

  // Price and stock treat 0 differently: a price of 0 opens as an empty field, a stock of 0 as
  // "0". A product without `in_stock` opens switched on, since only an explicit false counts as
  // out of stock.
  it.each([
    ['priced 0: empty price', { price: 0, stock: 0 }, { price: '', stock: '0', inStock: true }],
    ['no stock figure', { price: 12.5 }, { price: '12.5', stock: '', inStock: true }],
    ['out of stock', { price: 10, stock: 3, in_stock: false }, { price: '10', stock: '3', inStock: false }],
    ['price sent as text', { price: '99', in_stock: true }, { price: '99', stock: '', inStock: true }],
  ])('edit form: %s', (_name, product, form) => {
    expect(editFormFor(product)).toEqual(form);
  });

  it('stock line: the figure, or ∞ without one', () => {
    expect(stockText({ stock: 0 })).toBe('Stock: 0');
    expect(stockText({})).toBe('Stock: ∞');
  });

  // The answer for "b" holds only a new price, so the name must survive and row "a" must stay as
  // it was.
  it('a save answer goes into its own row by id; fields it lacks stay', () => {
    const rows = [
      { id: 'a', name: 'Milk', price: 10, stock: 5 },
      { id: 'b', name: 'Bread', price: 20 },
    ];
    expect(mergeProduct(rows, 'b', { price: 25 })).toEqual([rows[0], { id: 'b', name: 'Bread', price: 25 }]);
    // An answer that is not a record adds no fields, so the rows keep their values and nothing
    // throws.
    expect(mergeProduct(rows, 'b', 'not a record')).toEqual(rows);
  });
});

describe('shop card', () => {
  // `toMatchObject` checks only the fields named in a case, so each row tests one rule. A rating
  // of 0 is a real rating and prints "0.0"; only a missing one reads "New". A missing category
  // shows "GENERAL" but leaves the badge empty.
  it.each([
    ['no is_active counts as active', {}, { active: true, name: 'Unnamed Shop' }],
    ['blocked', { is_active: false }, { active: false }],
    ['no category', {}, { category: 'GENERAL', badge: '' }],
    ['a category', { category: 'food' }, { category: 'FOOD', badge: 'FOOD' }],
    ['service shop', { business_type: 'service' }, { type: 'SERVICE', service: true }],
    ['no business type', {}, { type: 'PRODUCT', service: false }],
    ['another business type', { business_type: 'rental' }, { type: 'RENTAL', service: false }],
    ['rating 4', { rating: 4 }, { rating: '4.0' }],
    ['rating 0', { rating: 0 }, { rating: '0.0' }],
    ['no rating', {}, { rating: 'New' }],
    ['no address', { address: '' }, { address: 'No address provided' }],
  ])('%s', (_name, row, expected) => {
    expect(shopCardView(row)).toMatchObject(expected);
  });
});
