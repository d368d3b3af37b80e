/*
 * Turns a table of shop templates into shop, product and combo records in the store, and draws the
 * pictures those records point to. addNearbyShops does the placing and is shared by
 * seedNeighbourhood, which first creates an owner account per template, and by the test control,
 * which adds numbered batches around a chosen point. Records hold picture paths without a host; a
 * wrapper around res.json adds the origin when an answer is sent, so it has to be mounted ahead of
 * the API routes. PNGs are drawn on first request and then kept in a map.
 */
import { Router, type NextFunction, type Request, type Response } from 'express';

import { makePng, type Rgba } from './png';
import type { OpeningHours, ProductRecord, ShopRecord, Store, UserRecord } from './store';

/**
 * The neighbourhood around the first seed shop in Hazratganj: a dozen shops a few kilometres apart, with
 * pictures, products (some out of stock) and combos. Their hours differ so that, whatever the time of day,
 * some are open and some closed: two are open all day and one has its open switch off.
 */

export const HAZRATGANJ = { lat: 26.8467, lng: 80.9462 };
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Ties three places together: the paths written into records, the route that serves the pictures,
 * and the test by which absolutize finds a path to complete.
 */
const PICTURE_PREFIX = '/static/seed/';

/**
 * Gives each day its own object with the same hours. The closing time may be earlier than the
 * opening time, as in 05:00 PM to 02:00 AM for a shop that runs past midnight.
 */
function everyDay(open: string, close: string): OpeningHours {
  return Object.fromEntries(DAYS.map((day) => [day, { open, close }]));
}

/**
 * A stock of 0 makes the product out of stock. The position in the list matters too, since it
 * gives the product its id and is what combos refer to.
 */
type ProductSeed = [name: string, description: string, price: number, stock: number];

/**
 * Template for one shop. It holds offsets rather than coordinates, so the same entry can be placed
 * around different centres.
 */
interface ShopSeed {
  name: string;
  category: string;
  /** Extra entries of `categories`, as a backend may send them (ids or records). */
  more?: (string | { slug: string; name: string })[];
  area: string;
  /** Kilometres north and east of the centre. */
  north: number;
  east: number;
  /**
   * Null leaves opening_hours out of the record altogether, which stands for a shop that never
   * stated its hours.
   */
  hours: OpeningHours | null;
  /**
   * Stored inverted: true here becomes is_open false, whatever the hours say.
   */
  switchOff?: boolean;
  fee: number;
  minOrder: number;
  rating: number;
  ratingCount: number;
  /**
   * Colours the shop front picture only; product pictures take theirs from PRODUCT_COLOURS.
   */
  colour: Rgba;
  products: ProductSeed[];
  /**
   * Each item pairs a position in products with a quantity, so reordering the products changes
   * what the combo contains. The price is set by hand, and the sum of the parts is worked out in
   * addProducts.
   */
  combo?: { name: string; description: string; price: number; items: [index: number, quantity: number][] };
}

/**
 * The order carries meaning: the position gives a shop its id, its picture number and, in the
 * seed, its owner's email and mobile. Inserting an entry in the middle shifts these for the shops
 * after it. Offsets stay under 4 km from the centre, the farthest being 1.3 north and 3.2 east,
 * about 3.45 km.
 */
const SHOPS: ShopSeed[] = [
  {
    name: 'Aminabad Kirana Store',
    category: 'groceries',
    area: 'Aminabad',
    north: -1.4,
    east: -1.9,
    hours: everyDay('12:00 AM', '11:59 PM'),
    fee: 20,
    minOrder: 99,
    rating: 4.4,
    ratingCount: 38,
    colour: [217, 93, 57, 255],
    products: [
      ['Aashirvaad Atta 5 kg', 'Whole wheat flour', 265, 18],
      ['Fortune Mustard Oil 1 L', 'Kachi ghani', 172.5, 12],
      ['Tata Salt 1 kg', 'Iodised', 28, 60],
      ['Maggi Noodles Pack of 4', 'Masala', 56, 0],
      ['Parle-G Biscuits', 'Family pack', 40, 35],
      ['Kurkure Masala Munch', 'Crunchy snack', 20, 50],
    ],
    combo: {
      name: 'Monthly Staples Combo',
      description: 'Atta, oil and salt',
      price: 429,
      items: [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
    },
  },
  {
    name: 'Sanjeevani Medicos',
    category: 'medicines',
    area: 'Hazratganj',
    north: 0.5,
    east: 0.3,
    hours: everyDay('12:00 AM', '11:59 PM'),
    fee: 15,
    minOrder: 0,
    rating: 4.8,
    ratingCount: 112,
    colour: [69, 123, 157, 255],
    products: [
      ['Paracetamol 500 mg', 'Strip of 15', 30, 100],
      ['Dettol Antiseptic 250 ml', 'Liquid', 125, 20],
      ['ORS Sachets Pack of 5', 'Orange flavour', 95, 0],
      ['Band-Aid Pack of 20', 'Washproof', 60, 40],
    ],
  },
  {
    name: 'Sunrise Dairy & Bakery',
    category: 'food',
    more: [{ slug: 'dairy', name: 'Dairy' }],
    area: 'Narahi',
    north: 0.9,
    east: -0.6,
    hours: everyDay('06:00 AM', '11:00 AM'),
    fee: 10,
    minOrder: 50,
    rating: 4.2,
    ratingCount: 27,
    colour: [244, 162, 97, 255],
    products: [
      ['Fresh Milk 1 L', 'Full cream', 68, 30],
      ['Paneer 200 g', 'Soft malai paneer', 90, 15],
      ['Brown Bread', 'Whole wheat', 45, 0],
      ['Butter Croissant', 'Baked this morning', 35, 24],
    ],
    combo: {
      name: 'Breakfast Combo',
      description: 'Milk, bread and a croissant',
      price: 130,
      items: [
        [0, 1],
        [2, 1],
        [3, 1],
      ],
    },
  },
  {
    name: 'Hari Bhari Sabzi',
    category: 'vegetables',
    area: 'Lalbagh',
    north: -0.7,
    east: -0.4,
    hours: everyDay('09:00 AM', '09:00 PM'),
    fee: 20,
    minOrder: 0,
    rating: 4.1,
    ratingCount: 19,
    colour: [45, 106, 79, 255],
    products: [
      ['Tomatoes 1 kg', 'Desi, ripe', 40, 50],
      ['Onions 1 kg', 'Nashik red', 35, 80],
      ['Potatoes 1 kg', 'New crop', 30, 0],
      ['Coriander Bunch', 'Fresh', 10, 25],
      ['Spinach 500 g', 'Palak', 25, 12],
    ],
  },
  {
    name: 'Gomti Electronics',
    category: 'electronics',
    area: 'Kaiserbagh',
    north: 1.6,
    east: -1.2,
    hours: everyDay('10:00 AM', '10:00 PM'),
    fee: 40,
    minOrder: 199,
    rating: 3.9,
    ratingCount: 9,
    colour: [52, 64, 82, 255],
    products: [
      ['USB-C Charger 20 W', 'Fast charging', 499, 8],
      ['LED Bulb 9 W', 'Cool daylight', 99, 40],
      ['Earphones with Mic', 'In-ear', 299, 0],
      ['AA Batteries Pack of 4', 'Alkaline', 120, 30],
    ],
  },
  {
    name: 'Chikan Kari House',
    category: 'fashion',
    area: 'Chowk',
    north: 2.6,
    east: -2.2,
    hours: everyDay('11:00 AM', '08:00 PM'),
    fee: 30,
    minOrder: 0,
    rating: 4.6,
    ratingCount: 54,
    colour: [236, 72, 153, 255],
    products: [
      ['Chikan Kurta', 'Hand embroidered cotton', 899, 6],
      ['Cotton Shirt', 'Slim fit', 699, 10],
      ['T-shirt Round Neck', 'Pure cotton', 349, 0],
      ['Dupatta', 'Georgette', 450, 4],
    ],
  },
  {
    name: 'Tunday Kebab Corner',
    category: 'food',
    area: 'Aminabad',
    north: -1.1,
    east: -2.4,
    hours: everyDay('05:00 PM', '02:00 AM'),
    fee: 25,
    minOrder: 150,
    rating: 4.7,
    ratingCount: 230,
    colour: [153, 27, 27, 255],
    products: [
      ['Galouti Kebab Plate', 'Six pieces with paratha', 220, 40],
      ['Mutton Biryani', 'Awadhi dum biryani', 280, 25],
      ['Sheermal', 'Saffron bread', 30, 0],
    ],
    combo: {
      name: 'Kebab Feast Combo',
      description: 'Kebabs, biryani and sheermal',
      price: 499,
      items: [
        [0, 1],
        [1, 1],
        [2, 2],
      ],
    },
  },
  {
    name: 'Vidya Stationers',
    category: 'stationery',
    area: 'Husainganj',
    north: -1.8,
    east: 0.4,
    hours: everyDay('08:00 AM', '06:00 PM'),
    fee: 20,
    minOrder: 0,
    rating: 0,
    ratingCount: 0,
    colour: [99, 102, 241, 255],
    products: [
      ['Notebook 200 Pages', 'Ruled', 60, 100],
      ['Gel Pens Pack of 5', 'Blue ink', 50, 0],
      ['Geometry Box', 'Complete set', 120, 15],
    ],
  },
  {
    name: 'Kapoor General Store',
    category: 'general',
    area: 'Hazratganj',
    north: 0.2,
    east: 0.8,
    hours: everyDay('12:00 AM', '11:59 PM'),
    switchOff: true,
    fee: 20,
    minOrder: 0,
    rating: 4.0,
    ratingCount: 15,
    colour: [109, 104, 98, 255],
    products: [
      ['Surf Excel 1 kg', 'Detergent powder', 140, 20],
      ['Colgate Toothpaste 200 g', 'Strong teeth', 110, 25],
      ['Vim Bar', 'Dishwash', 10, 0],
    ],
  },
  {
    name: 'Night Owl Mart',
    category: 'general',
    more: ['groceries'],
    area: 'Charbagh',
    north: -3.1,
    east: -0.5,
    hours: everyDay('11:00 PM', '06:00 AM'),
    fee: 35,
    minOrder: 100,
    rating: 3.6,
    ratingCount: 11,
    colour: [36, 47, 62, 255],
    products: [
      ['Cold Drink 750 ml', 'Chilled', 45, 30],
      ['Potato Chips', 'Salted', 20, 40],
      ['Instant Coffee 50 g', 'Classic', 160, 0],
    ],
  },
  {
    name: 'Nishatganj Fresh Mart',
    category: 'groceries',
    area: 'Nishatganj',
    north: 2.1,
    east: 1.9,
    hours: null,
    fee: 20,
    minOrder: 0,
    rating: 4.3,
    ratingCount: 41,
    colour: [16, 185, 129, 255],
    products: [
      ['Basmati Rice 5 kg', 'Aged', 599, 10],
      ['Moong Dal 1 kg', 'Yellow split', 135, 20],
      ['Sugar 1 kg', 'Refined', 48, 0],
      ['Tea 250 g', 'Assam CTC', 130, 16],
    ],
  },
  {
    name: 'Kisan Fruits & Veggies',
    category: 'vegetables',
    more: [{ slug: 'vegetables', name: 'Vegetables' }],
    area: 'Gomti Nagar',
    north: 1.3,
    east: 3.2,
    hours: everyDay('07:00 AM', '01:00 PM'),
    fee: 20,
    minOrder: 0,
    rating: 4.5,
    ratingCount: 33,
    colour: [5, 150, 105, 255],
    products: [
      ['Bananas 1 dozen', 'Robusta', 60, 20],
      ['Apples 1 kg', 'Shimla', 180, 0],
      ['Cucumber 500 g', 'Fresh', 20, 30],
    ],
  },
];

export const SEED_SHOP_COUNT = SHOPS.length;

// ---------------------------------------------------------------------------------------------------------
// Pictures

const PRODUCT_COLOURS: Rgba[] = [
  [239, 68, 68, 255],
  [245, 158, 11, 255],
  [16, 185, 129, 255],
  [59, 130, 246, 255],
  [139, 92, 246, 255],
  [236, 72, 153, 255],
];

/**
 * Moves each colour channel towards 255 by the given share, where 0 keeps the colour and 1 gives
 * white; alpha stays as it is. With 0.55, [217, 93, 57, 255] becomes [238, 182, 166, 255].
 */
function lighter([r, g, b, a]: Rgba, by: number): Rgba {
  return [r + (255 - r) * by, g + (255 - g) * by, b + (255 - b) * by, a].map(Math.round) as Rgba;
}

/** A shop front: the shop's colour with an awning band and a door. */
function shopPicture(colour: Rgba): Buffer {
  const size = 160;
  const pale = lighter(colour, 0.55);
  const stripe = lighter(colour, 0.85);
  return makePng(size, (x, y) => {
    // The awning is the top 40 rows, in bands 20 pixels wide: x from 0 to 19 takes the shop's
    // colour, 20 to 39 the stripe, and so on.
    if (y < 40) return Math.floor(x / 20) % 2 === 0 ? colour : stripe;
    // The door covers x from 65 to 95 and runs from y 91 to the bottom edge.
    if (x > 64 && x < 96 && y > 90) return colour;
    return pale;
  });
}

/** A product: a round package in its colour on a pale ground. */
function productPicture(colour: Rgba): Buffer {
  const size = 120;
  const pale = lighter(colour, 0.8);
  // Pixels run from 0 to 119, so 59.5 is the exact middle and the disc of radius 40 comes out
  // symmetric.
  return makePng(size, (x, y) => (Math.hypot(x - 59.5, y - 59.5) < 40 ? colour : pale));
}

/**
 * Pictures already drawn, by name without the extension. Names that match no picture are not
 * stored.
 */
const pictures = new Map<string, Buffer>();
function picture(name: string): Buffer | undefined {
  if (pictures.has(name)) return pictures.get(name);
  // The pattern is anchored and takes digits alone, so the captured number is a whole number of
  // zero or more and needs just the upper bound checked below.
  const shop = /^shop-(\d+)$/.exec(name);
  const product = /^product-(\d+)$/.exec(name);
  let png: Buffer | undefined;
  // With twelve templates shop-11 is the last valid name; shop-12 leaves png undefined, which the
  // route turns into a 404.
  if (shop && Number(shop[1]) < SHOPS.length) png = shopPicture(SHOPS[Number(shop[1])].colour);
  else if (product && Number(product[1]) < PRODUCT_COLOURS.length)
    png = productPicture(PRODUCT_COLOURS[Number(product[1])]);
  if (png) pictures.set(name, png);
  return png;
}

/**
 * The prefix has to be at the very start, so an address that already carries an origin is left
 * alone and not completed twice.
 */
function isPicturePath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(PICTURE_PREFIX);
}

/** Seed pictures are stored as paths; answers carry them as full addresses of this backend. */
function absolutize(value: unknown, origin: string): unknown {
  // Array entries are visited one by one, but a bare string in an array comes back unchanged:
  // paths are completed only where they are the value of an object's property.
  if (Array.isArray(value)) return value.map((entry) => absolutize(entry, origin));
  if (value && typeof value === 'object') {
    // Builds a new object instead of writing into the payload, because the payload may hold the
    // store's own records, which must keep their paths free of a host. Payloads should be plain
    // JSON data: a Date has no enumerable properties and would come out as an empty object.
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      out[key] = isPicturePath(entry) ? `${origin}${entry}` : absolutize(entry, origin);
    }
    return out;
  }
  return value;
}

/** The seed pictures and the step that writes their full address into every API answer. */
export function seedPictureRoutes(originOf: (req: Request) => string): { api: Router; files: Router } {
  const api = Router();
  api.use((req: Request, res: Response, next: NextFunction) => {
    // The original method is taken before it is replaced; otherwise the replacement would end up
    // calling itself. Binding keeps the response as its receiver.
    const send = res.json.bind(res);
    // Runs when the handler answers, so the origin is worked out from the request being answered
    // and can differ from one request to the next.
    res.json = (payload: unknown) => send(absolutize(payload, originOf(req)));
    next();
  });
  const files = Router();
  // The extension is part of the route, so the name parameter for shop-3.png is just shop-3, the
  // form picture expects.
  files.get(`${PICTURE_PREFIX}:name.png`, (req, res) => {
    const png = picture(String(req.params.name));
    if (!png) {
      res.status(404).json({ detail: 'Not Found' });
      return;
    }
    res.set({ 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
    res.send(png);
  });
  return { api, files };
}

// ---------------------------------------------------------------------------------------------------------
// Shops

const KM_PER_DEGREE_LAT = 111.32;

/**
 * Turns a distance in kilometres into coordinates, treating the ground as flat, which is close
 * enough over a few kilometres.
 */
function offset(centre: { lat: number; lng: number }, north: number, east: number) {
  const lat = centre.lat + north / KM_PER_DEGREE_LAT;
  // A degree of longitude shrinks with the cosine of the latitude: about 99.3 km at 26.8467
  // degrees against 111.32 km for latitude. So 1.4 km south and 1.9 km west of HAZRATGANJ gives
  // about 26.8341, 80.9271.
  const lng = centre.lng + east / (KM_PER_DEGREE_LAT * Math.cos((centre.lat * Math.PI) / 180));
  // Six decimals keep the point to within roughly a tenth of a metre.
  return { lat: Math.round(lat * 1e6) / 1e6, lng: Math.round(lng * 1e6) / 1e6 };
}

/**
 * What a caller of addNearbyShops decides. The tag must not be reused within a store, since ids
 * are built from it and a second shop with the same id would replace the first.
 */
export interface NearbyOptions {
  centre: { lat: number; lng: number };
  /** How many shops; the dozen templates repeat, spread ever wider, beyond twelve. */
  count: number;
  /** Makes ids and names unique for this batch. */
  tag: string;
  /** Owner of every shop of the batch; by default an id that no account has. */
  ownerId?: (index: number) => string;
  /** Products and combos for each shop (left out for large batches). */
  withProducts: boolean;
  /**
   * Timestamp written to created_at of the whole batch; the current time when left out.
   */
  now?: string;
}

/** Adds shops around a point modelled on the dozen seeds; returns them in the order added. */
export function addNearbyShops(store: Store, options: NearbyOptions): ShopRecord[] {
  const now = options.now ?? new Date().toISOString();
  const added: ShopRecord[] = [];
  for (let index = 0; index < options.count; index += 1) {
    // Index 14 takes template 2 in round 1, so the shop gets an id ending in -15 and the name
    // "Sunrise Dairy & Bakery 2".
    const seed = SHOPS[index % SHOPS.length];
    const round = Math.floor(index / SHOPS.length);
    // Later rounds turn the pattern a little and spread it wider, so no two shops share a point.
    const angle = round * 0.7;
    const spread = 1 + round * 0.02;
    // Rotates the offset about the centre, which keeps its distance, and then stretches it. Round
    // 0 has angle 0 and spread 1, so the first twelve shops sit exactly where the templates say;
    // round 1 turns by 0.7 radians and lies 2 percent farther out.
    const north = (seed.north * Math.cos(angle) - seed.east * Math.sin(angle)) * spread;
    const east = (seed.north * Math.sin(angle) + seed.east * Math.cos(angle)) * spread;
    const id = `${options.tag}-${index + 1}`;
    const name = round === 0 ? seed.name : `${seed.name} ${round + 1}`;
    // The hours are cloned so that a change to one shop's hours cannot reach the template or the
    // other shops made from it. The template's own category comes first in categories, followed by
    // the extras.
    const shop: ShopRecord = {
      id,
      owner_id: options.ownerId?.(index) ?? `owner-${id}`,
      name,
      category: seed.category,
      categories: [seed.category, ...(seed.more ?? [])] as ShopRecord['categories'],
      tags: [seed.category, 'local'],
      business_type: 'product',
      address: `${10 + index}, Main Road, ${seed.area}, Lucknow, Uttar Pradesh, 2260${String(index % 30).padStart(2, '0')}`,
      area: seed.area,
      image_url: `${PICTURE_PREFIX}shop-${index % SHOPS.length}.png`,
      ...offset(options.centre, north, east),
      opening_hours: (seed.hours ? structuredClone(seed.hours) : undefined) as OpeningHours,
      is_open: !seed.switchOff,
      is_active: true,
      delivery_fee: seed.fee,
      delivery_radius: 5,
      min_order: seed.minOrder,
      rating: seed.rating,
      rating_count: seed.ratingCount,
      mobile: '',
      created_at: now,
    };
    // The literal above leaves the key present with the value undefined; deleting it makes the
    // record really lack opening hours.
    if (!seed.hours) delete (shop as Partial<ShopRecord>).opening_hours;
    store.shops.set(id, shop);
    // This is the same object that went into the store, so a caller that edits a returned shop
    // edits the stored one. seedNeighbourhood relies on this.
    added.push(shop);
    if (options.withProducts) addProducts(store, shop, seed);
  }
  return added;
}

/**
 * Writes a template's products for one shop and then its combo, if it has one. Ids start with the
 * shop's id, so repeats of a template do not collide.
 */
function addProducts(store: Store, shop: ShopRecord, seed: ShopSeed): void {
  // Adding the length of the shop's name varies the colours between shops. "Aminabad Kirana Store"
  // has 21 characters, so its first product gets (0 + 21) % 6 = 3, the next 4, then 5, then 0.
  const made: ProductRecord[] = seed.products.map(([name, description, price, stock], index) => ({
    id: `${shop.id}-p${index + 1}`,
    shop_id: shop.id,
    name,
    description,
    price,
    stock,
    in_stock: stock > 0,
    image_url: `${PICTURE_PREFIX}product-${(index + shop.name.length) % PRODUCT_COLOURS.length}.png`,
    category: seed.category,
    unit: 'pc',
  }));
  for (const product of made) store.products.set(product.id, product);
  if (seed.combo) {
    // Template positions are turned into the ids just created, so each position must exist in the
    // products list; one beyond its end would throw here.
    const items = seed.combo.items.map(([at, quantity]) => ({ product_id: made[at].id, quantity }));
    // The sum of the parts at their single prices. The kebab combo gives 220 + 280 + 2 × 30 = 560,
    // against its own price of 499.
    const mrp = seed.combo.items.reduce((sum, [at, quantity]) => sum + made[at].price * quantity, 0);
    // A combo is stored as a product like the others, marked by is_combo. Its stock is a fixed
    // figure, not worked out from the parts, and it borrows the picture of its first item.
    store.products.set(`${shop.id}-combo`, {
      id: `${shop.id}-combo`,
      shop_id: shop.id,
      name: seed.combo.name,
      description: seed.combo.description,
      price: seed.combo.price,
      stock: 99,
      in_stock: true,
      image_url: made[seed.combo.items[0][0]].image_url,
      category: 'Combo Offer',
      unit: 'combo',
      is_combo: true,
      combo_items: items,
      mrp,
    });
  }
}

/**
 * The dozen neighbourhood shops of the seed, each owned by its own shopkeeper account
 * ("shop1@kavelo.test" to "shop12@kavelo.test", mobiles 9000000101 onwards).
 */
export function seedNeighbourhood(
  store: Store,
  account: Pick<UserRecord, 'password_hash' | 'created_at'>,
): void {
  // Owner ids in template order. The accounts are created first because each shop is given its
  // owner's id when it is made.
  const owners: string[] = [];
  SHOPS.forEach((seed, index) => {
    const n = index + 1;
    // The accounts share the password hash passed in, so one password opens each of them.
    const owner = store.addUser({
      id: `user-shopkeeper-n${n}`,
      role: 'shopkeeper',
      name: `${seed.name} Owner`,
      email: `shop${n}@kavelo.test`,
      mobile: `90000001${String(n).padStart(2, '0')}`,
      image_url: '',
      referral_code: `NSHOP${n}`,
      created_at: account.created_at,
      is_blocked: false,
      password_hash: account.password_hash,
      extra: {},
    });
    owners.push(owner.id);
  });
  // The tag gives the ids shop-near-1 to shop-near-12, which tests refer to by name.
  const shops = addNearbyShops(store, {
    centre: HAZRATGANJ,
    count: SHOPS.length,
    tag: 'shop-near',
    ownerId: (index) => owners[index],
    withProducts: true,
    now: account.created_at,
  });
  // Shops are created with an empty mobile. This gives each the number of its owner, using the
  // same formula as above, so the two must be changed together.
  shops.forEach((shop, index) => {
    shop.mobile = `90000001${String(index + 1).padStart(2, '0')}`;
  });
}

/**
 * Counts batches for the whole process, not per store, so each batch gets a new tag such as batch1
 * or batch2 and its ids never replace those of an earlier one.
 */
let batches = 0;

/**
 * `POST /__test/seed-shops {count, lat, lng, email?, list_limit?}`: `count` shops modelled on the seed dozen
 * around the point (with products and combos for batches of up to 24). With `email` the batch is listed (shop
 * lists, search, the admin's directory) to that account alone, so other tests' lists stay as they were; and a
 * batch above 50, or a `list_limit`, lets GET /shops answer that account that many shops, past the limit the
 * app asks for.
 */
export function nearbyShopControls(store: Store): Router {
  const router = Router();
  router.post('/seed-shops', (req, res) => {
    const source = (req.body ?? {}) as Record<string, unknown>;
    // A missing count becomes NaN and fails the whole-number test below, while a numeric string
    // such as "12" is accepted.
    const count = Number(source.count);
    const lat = Number(source.lat ?? HAZRATGANJ.lat);
    const lng = Number(source.lng ?? HAZRATGANJ.lng);
    if (!Number.isInteger(count) || count < 1 || count > 5000 || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      res.status(422).json({ detail: 'count (1 to 5000), lat and lng are required' });
      return;
    }
    const user = typeof source.email === 'string' ? store.userByEmail(source.email) : undefined;
    // Checked before anything is added, so an unknown email leaves no shops behind.
    if (typeof source.email === 'string' && !user) {
      res.status(404).json({ detail: 'No account with this email' });
      return;
    }
    batches += 1;
    const shops = addNearbyShops(store, {
      centre: { lat, lng },
      count,
      tag: `batch${batches}`,
      withProducts: count <= 24,
    });
    if (user) {
      // Ties each shop of the batch to this one account. Without an email no viewer is recorded.
      for (const shop of shops) store.shopViewers.set(shop.id, user.id);
      // A count of 60 without list_limit sets 60; a count of 10 with list_limit 5 sets 5; a count
      // of 10 alone sets nothing. A list_limit that is not a positive whole number falls back to
      // the count.
      const limit = Number(source.list_limit ?? count);
      if (source.list_limit !== undefined || count > 50) {
        store.shopListLimits.set(user.id, Number.isInteger(limit) && limit > 0 ? limit : count);
      }
    }
    res.json({ shops });
  });
  return router;
}
