/*
 * Checks the pure functions that turn form texts into request bodies, refuse numbers they cannot
 * read, and read shop and product records back. No doubles are needed, as these functions take
 * plain values and return plain values. Many cases run the check and the builder on the same text,
 * because the two must agree: a text the check lets through has to build into the expected number.
 * The later groups cover finding what an unanswered create made, combo totals, and records with
 * missing or wrong-typed fields.
 */
import {
  buildComboInput,
  buildProductInput,
  buildShopRegistration,
  buildShopSettings,
  comboTotal,
  feeProblem,
  findSentProduct,
  isSendablePrice,
  productNumberProblem,
  registeredSince,
  registrationNumberProblem,
  readOwnShop,
  readProducts,
  type ComboSelection,
  type ProductForm,
  type RegistrationForm,
} from './catalogue';

/**
 * The forms hold one pair of times, and the body repeats it for all seven days.
 */
const week = (open: string, close: string) =>
  Object.fromEntries(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [day, { open, close }]));

describe('shop registration body', () => {
  // Spaces surround both the name and the address, to show that only the name is trimmed.
  const form: RegistrationForm = {
    name: '  Raj Grocery  ',
    category: 'vegetables',
    businessType: 'service',
    address: ' 12, Hazratganj, Uttar Pradesh, 226001 ',
    lat: 26.85,
    lng: 80.94,
    imageUrl: '',
    openingTime: '09:00 AM',
    closingTime: '09:00 PM',
    minOrderText: '0',
    deliveryFeeText: '20',
  };

  it('sends the fields in order, the name trimmed and the address as confirmed', () => {
    const body = buildShopRegistration(form);
    // Object.keys is compared because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'category',
      'business_type',
      'address',
      'image_url',
      'lat',
      'lng',
      'opening_hours',
      'min_order',
      'delivery_fee',
      'delivery_radius',
      'is_open',
      'tags',
    ]);
    // The radius, the open flag and the "local" tag are not in the form; the builder adds them,
    // and the first tag repeats the category.
    expect(body).toEqual({
      name: 'Raj Grocery',
      category: 'vegetables',
      business_type: 'service',
      address: ' 12, Hazratganj, Uttar Pradesh, 226001 ',
      image_url: '',
      lat: 26.85,
      lng: 80.94,
      opening_hours: week('09:00 AM', '09:00 PM'),
      min_order: 0,
      delivery_fee: 20,
      delivery_radius: 4,
      is_open: true,
      tags: ['vegetables', 'local'],
    });
  });

  // Empty texts take their own defaults, 0 for the minimum order and 20 for the fee, while a typed
  // "0" fee stays 0. Spaces around a number are allowed.
  it.each([
    ['', '', 0, 20],
    ['150.5', '35', 150.5, 35],
    [' 99 ', '0', 99, 0],
  ])('min order %j and fee %j go as %p and %p', (minOrderText, deliveryFeeText, minOrder, fee) => {
    expect(registrationNumberProblem(minOrderText, deliveryFeeText)).toBeNull();
    const body = buildShopRegistration({ ...form, minOrderText, deliveryFeeText });
    expect([body.min_order, body.delivery_fee]).toEqual([minOrder, fee]);
  });

  // Text that is not wholly one plain number is refused, not sent as the number it starts with.
  it.each([
    ['abc', '20', 'minimum order'],
    [' 99 rupees', '20', 'minimum order'],
    ['1,50', '20', 'minimum order'],
    ['-5', '20', 'minimum order'],
    ['0', 'free', 'delivery fee'],
    ['0', '0x10', 'delivery fee'],
    ['0', '1e308', 'delivery fee'],
  ])('min order %j with fee %j is refused: the %s', (minOrderText, deliveryFeeText, named) => {
    // Both problems share one title, so the message has to name the field at fault. The minimum
    // order is checked first.
    expect(registrationNumberProblem(minOrderText, deliveryFeeText)).toEqual({
      title: 'Invalid Amount',
      message: expect.stringContaining(named),
    });
  });
});

describe('shop settings body', () => {
  // An empty fee means 0 here, unlike in the registration, where it means 20.
  it.each([
    ['20', 20],
    ['12.5', 12.5],
    ['', 0],
    ['0', 0],
  ])('the fee text %j sends %p', (text, fee) => {
    expect(feeProblem(text)).toBeNull();
    expect(buildShopSettings(text, '12:00 AM', '11:59 PM')).toEqual({
      delivery_fee: fee,
      opening_hours: week('12:00 AM', '11:59 PM'),
    });
  });

  // "1,50" must not pass as 1, nor "0x10" as 16: the text has to be wholly one plain decimal
  // number.
  it.each(['abc', ' 30 per order', '1,50', '0x10', '1e308', '-20'])('the fee text %j is refused', (text) => {
    expect(feeProblem(text)).toEqual({ title: 'Invalid Amount', message: expect.any(String) });
  });
});

describe('product body', () => {
  // The spaces around the name are deliberate: a product name is sent as typed, whereas a shop
  // name is trimmed.
  const form: ProductForm = {
    name: ' Milk ',
    description: '',
    priceText: '12.50',
    stockText: '12.7',
    imageUrl: 'http://x/milk.png',
    category: 'general',
  };

  it('sends the six fields in order, texts as typed', () => {
    const body = buildProductInput(form);
    expect(Object.keys(body)).toEqual(['name', 'description', 'price', 'stock', 'image_url', 'category']);
    expect(body).toEqual({
      name: ' Milk ',
      description: '',
      price: 12.5,
      stock: 12,
      image_url: 'http://x/milk.png',
      category: 'general',
    });
  });

  // A fraction passes the check and is cut, not rounded: "12.7" goes as 12.
  it.each([
    ['', 0],
    ['40', 40],
    ['12.7', 12],
  ])('a stock text %j sends %p', (stockText, stock) => {
    expect(productNumberProblem('10', stockText)).toBeNull();
    expect(buildProductInput({ ...form, stockText }).stock).toBe(stock);
  });

  // Zero is a price that may be sent, but an empty text is not, since a price has no default.
  it.each([
    ['49.50', true],
    ['0', true],
    [' 12.5 ', true],
    ['12 rupees', false],
    ['1,50', false],
    ['0x10', false],
    ['1e308', false],
    ['-1', false],
    ['abc', false],
    ['₹49', false],
    ['', false],
  ])('the price %j may be sent: %p', (text, expected) => {
    expect(isSendablePrice(text)).toBe(expected);
    // An empty stock counts as 0 and passes, so any problem reported here comes from the price.
    expect(productNumberProblem(text, '') === null).toBe(expected);
  });

  // The price "10" is good, so the refusal can only be about the stock.
  it.each(['lots', '1,5', '0x10', '1e308', '-3'])('a stock text %j is refused', (stockText) => {
    expect(productNumberProblem('10', stockText)?.title).toBe('Invalid stock');
  });
});

describe('finding what a lost create made', () => {
  const body = {
    name: 'Milk',
    description: '',
    price: 30,
    stock: 5,
    image_url: '',
    category: 'general',
  };
  // The time of the first send in milliseconds, against which the created_at stamps below are
  // compared.
  const since = Date.parse('2027-01-05T10:00:00Z');

  it('finds the product with every field as sent, stamped since the send when stamped', () => {
    const made = { id: 'p2', ...body, in_stock: true };
    // The first product differs only in its price, 31 against 30, and that is enough to pass over
    // it. The match has no stamp, so its fields alone decide.
    expect(findSentProduct([{ id: 'p1', ...body, price: 31 }, made], body, since)?.id).toBe('p2');
    expect(findSentProduct([{ ...made, created_at: '2027-01-05T10:00:05Z' }], body, since)?.id).toBe('p2');
    // The same fields with a stamp from before the send mean an older twin, not the product this
    // create made.
    expect(findSentProduct([{ ...made, created_at: '2026-12-01T10:00:00Z' }], body, since)).toBeUndefined();
    // An error body in place of a list reads as an empty list, so nothing is found and nothing
    // throws.
    expect(findSentProduct({ detail: 'nope' }, body, since)).toBeUndefined();
  });

  it('tells a combo by its items, in order', () => {
    // The name and price of each pick feed the total and the form, but only product_id and
    // quantity go into the sent items.
    const combo = buildComboInput({ name: 'Duo', description: '', priceText: '50' }, [
      { product_id: 'a', quantity: 2, name: 'a', price: 20, image_url: '' },
      { product_id: 'b', quantity: 1, name: 'b', price: 15, image_url: '' },
    ]);
    const made = { id: 'c1', ...combo };
    expect(findSentProduct([made], combo, since)?.id).toBe('c1');
    // Items are compared position by position, so the same two in reverse count as another combo.
    const swapped = { ...made, combo_items: [...combo.combo_items].reverse() };
    expect(findSentProduct([swapped], combo, since)).toBeUndefined();
    // Matching items are not enough; the record must also say that it is a combo.
    expect(findSentProduct([{ ...made, is_combo: false }], combo, since)).toBeUndefined();
  });

  // Unlike a product, the shop is not compared field by field; its id and its stamp decide.
  it('takes the own shop as registered only when stamped since the send', () => {
    expect(registeredSince({ id: 's1', created_at: '2027-01-05T10:00:01Z' }, since)).toMatchObject({
      id: 's1',
    });
    // Without a stamp there is no time to compare, so the shop is accepted.
    expect(registeredSince({ id: 's1' }, since)).toMatchObject({ id: 's1' });
    expect(registeredSince({ id: 's1', created_at: '2026-06-01T00:00:00Z' }, since)).toBeUndefined();
    expect(registeredSince({ detail: 'Shop not found' }, since)).toBeUndefined();
  });
});

describe('combo body and total', () => {
  // Uses the id as the name too, as no test here depends on the name.
  const entry = (id: string, price: number, quantity: number, image = ''): ComboSelection => ({
    product_id: id,
    quantity,
    name: id,
    price,
    image_url: image,
  });

  it.each([
    [[], 0],
    [[entry('a', 40, 2), entry('b', 25.5, 1)], 105.5],
    [[entry('a', 19.99, 3)], 59.97],
  ])('the total of %j is %p', (selection, total) => {
    // Compared closely, not exactly, because the total is a plain floating-point sum; only the
    // combo body rounds it.
    expect(comboTotal(selection)).toBeCloseTo(total, 10);
  });

  it('sends ten fields in order, mrp in paise, the first entry deciding the picture', () => {
    // The first entry has no picture and the second has one. The body must still send an empty
    // image_url, as later entries are not searched.
    const selection = [entry('a', 19.99, 3), entry('b', 10, 1, 'http://x/b.png')];
    const body = buildComboInput({ name: 'Breakfast ', description: '', priceText: '60' }, selection);
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'price',
      'mrp',
      'is_combo',
      'combo_items',
      'category',
      'stock',
      'unit',
      'image_url',
    ]);
    // The mrp is 3 × 19.99 + 10 = 69.97, the price of the items bought singly, while price is what
    // the shopkeeper typed. Category, stock and unit are fixed for every combo.
    expect(body).toEqual({
      name: 'Breakfast ',
      description: '',
      price: 60,
      mrp: 69.97,
      is_combo: true,
      combo_items: [
        { product_id: 'a', quantity: 3 },
        { product_id: 'b', quantity: 1 },
      ],
      category: 'Combo Offer',
      stock: 99,
      unit: 'combo',
      image_url: '',
    });
    // This sum comes to 59.97000000000001 before rounding, so toBe fails if the rounding is
    // dropped.
    expect(buildComboInput({ name: 'x', description: '', priceText: '1' }, [entry('a', 19.99, 3)]).mrp).toBe(
      59.97,
    );
  });
});

describe('records read for the screens', () => {
  it('keeps products with an id and reads wrong-typed fields as missing', () => {
    // The first record mixes good and wrong types, the next two have no id to be keyed by, and the
    // last two have prices that cannot be used.
    const products = readProducts([
      { id: 'p1', name: 'Milk', price: '49.5', stock: 3, in_stock: 'no', category: { x: 1 } },
      { name: 'no id' },
      'junk',
      { id: 7, is_combo: true, price: -75 },
      { id: 'p3', price: 'Infinity' },
    ]);
    // Entries without an id are dropped and the rest keep their order; the numeric id 7 becomes
    // the text "7".
    expect(products.map((p) => p.id)).toEqual(['p1', '7', 'p3']);
    // A negative or endless price is no price at all.
    expect([products[1].price, products[2].price]).toEqual([undefined, undefined]);
    // A price written as text is still read as a number, but "no" is not taken for false: in_stock
    // stays undefined, meaning unknown. An object for a category reads as empty text.
    expect(products[0]).toMatchObject({
      name: 'Milk',
      price: 49.5,
      stock: 3,
      in_stock: undefined,
      category: '',
    });
    expect(products[1].is_combo).toBe(true);
    expect(readProducts({ detail: 'nope' })).toEqual([]);
  });

  it('reads the own shop, or nothing without an id', () => {
    // An answer without an id is no shop, which is how an error body comes out as null.
    expect(readOwnShop({ detail: 'Shop not found' })).toBeNull();
    // Only a real boolean opens the shop, so "yes" reads as closed. A null fee becomes undefined
    // and not 0, which would claim free delivery. Monday's hours are kept although the closing
    // time is missing.
    expect(
      readOwnShop({
        id: 's1',
        name: 'Raj',
        is_open: 'yes',
        delivery_fee: null,
        opening_hours: { mon: { open: '09:00 AM' } },
      }),
    ).toMatchObject({
      id: 's1',
      name: 'Raj',
      is_open: false,
      delivery_fee: undefined,
      opening_hours: { mon: { open: '09:00 AM' } },
    });
  });
});
