/*
 * Holds the backend's state in memory, in the maps and arrays of one `Store` object, so it is gone
 * when the process ends. Building a store hashes the seed password, then `reset` empties the
 * collections and fills them with the seed data, the rider's history after the accounts and the
 * shop it refers to. Access, refresh and reset tokens are filed under their hash, and one-time
 * codes are kept as a hash; plain copies stay only in the outbox maps, when the settings ask for
 * them. Lookups hand out the stored records themselves, so changing one changes the store, while
 * `publicUser` builds the reduced copy meant for answers.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { addCashDeposit, addPastDelivery, addPayout, dayStart, DAY_MS } from './partner-money';
import { seedNeighbourhood } from './seed-shops';
import { hashPasswordSync, hashToken, newToken } from './secrets';

export type Role = 'customer' | 'shopkeeper' | 'delivery' | 'admin';
/**
 * The type and this list are written separately. The compiler rejects an unknown name here but
 * does not notice a missing one, so a new role has to be added in both places or `isRole` will
 * refuse it.
 */
export const ROLES: readonly Role[] = ['customer', 'shopkeeper', 'delivery', 'admin'];

/**
 * Accepts input of any type and compares exactly, so 'Admin' is refused. The cast widens the list
 * to strings, because `includes` on a `Role[]` would not take an arbitrary string.
 */
export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface PayoutAccount {
  full_name?: string;
  bank_holder_name?: string;
  account_number?: string;
  ifsc_code?: string;
  bank_name?: string;
  upi_id?: string;
  qr_code_url?: string;
  pan_number?: string;
}

/** An account as stored. `publicUser` gives what the API answers with. */
export interface UserRecord {
  id: string;
  role: Role;
  name: string;
  email: string;
  mobile: string;
  image_url: string;
  referral_code: string;
  created_at: string;
  is_blocked: boolean;
  password_hash: string;
  expo_push_token?: string;
  /** The device position last reported; kept for the backend, never answered. */
  last_location?: { lat: number; lng: number; area: string; at: string };
  referred_by?: string;
  /**
   * A stored figure, not a sum over the `wallet` entries. The seed keeps the two in step by hand:
   * 15 + 42.5 - 57.5 = 0.
   */
  wallet_balance?: number;
  addresses?: AddressRecord[];
  selected_address_id?: string | null;
  is_online?: boolean;
  payment_details?: PayoutAccount;
  /** Fields a test merged in through the user-update control; answered as they are. */
  extra: JsonObject;
}

/**
 * `is_blocked` is taken out and put back as optional because `publicUser` leaves it out for some
 * accounts. The index signature makes room for whatever `extra` adds.
 */
export type PublicUser = Omit<
  UserRecord,
  'password_hash' | 'expo_push_token' | 'last_location' | 'extra' | 'is_blocked'
> & {
  is_blocked?: boolean;
  [key: string]: unknown;
};

/**
 * The seed uses three-letter lower-case days as keys and 12-hour clock text such as '11:59 PM' as
 * times.
 */
export interface OpeningHours {
  [day: string]: { open: string; close: string };
}

export interface ShopRecord {
  id: string;
  owner_id: string;
  name: string;
  category: string;
  categories: string[];
  tags: string[];
  business_type: string;
  address: string;
  area: string;
  image_url: string;
  lat: number;
  lng: number;
  opening_hours: OpeningHours;
  is_open: boolean;
  is_active: boolean;
  delivery_fee: number;
  delivery_radius: number;
  min_order: number;
  rating: number;
  rating_count: number;
  mobile: string;
  created_at: string;
}

export interface ProductRecord {
  id: string;
  shop_id: string;
  name: string;
  description: string;
  price: number;
  stock: number;
  /**
   * Stored beside `stock`, not worked out on reading. The seed sets it from `stock > 0`; code that
   * changes the stock has to keep both in line.
   */
  in_stock: boolean;
  image_url: string;
  category: string;
  unit: string;
  is_combo?: boolean;
  combo_items?: { product_id: string; quantity: number }[];
  mrp?: number;
}

export interface AddressRecord {
  id: string;
  type: string;
  full_address: string;
  lat: number;
  lng: number;
  landmark: string;
  pincode: string;
}

export interface OrderItemRecord {
  product_id: string;
  name: string;
  quantity: number;
  price: number;
  image_url: string;
  variant_id: null;
}

/**
 * Shop, customer and partner details are plain values next to the ids, so a later change to a shop
 * or user record does not reach an order by itself.
 */
export interface OrderRecord {
  id: string;
  status: string;
  customer_id: string;
  shop_id: string;
  shop_name: string;
  shop_mobile: string;
  customer_name: string;
  customer_mobile: string;
  delivery_partner_id: string | null;
  delivery_partner_name: string | null;
  delivery_partner_phone: string | null;
  delivery_partner_photo: string | null;
  delivery_partner_vehicle: string | null;
  items: OrderItemRecord[];
  subtotal: number;
  delivery_fee: number;
  discount: number;
  total: number;
  coupon_code: string | null;
  payment_method: string;
  payment_status: string;
  delivery_address: string;
  address: string;
  landmark: string;
  pincode: string;
  pickup_address: string;
  notes: string | null;
  created_at: string;
  accepted_at: string | null;
  delivered_at: string | null;
  shop_rating: number | null;
  delivery_rating: number | null;
  rating: number | null;
  rating_comment: string | null;
  shop_lat: number;
  shop_lng: number;
  customer_lat: number;
  customer_lng: number;
  pickup_lat: number;
  pickup_lng: number;
  drop_lat: number;
  drop_lng: number;
  delivery_lat: number | null;
  delivery_lng: number | null;
}

export interface CouponRecord {
  id: string;
  code: string;
  title: string;
  description: string;
  /**
   * Decides how `discount_value` is read: in the seed, 50 with 'flat' is ₹50 off, 10 with
   * 'percent' is 10% off, and 'free_delivery' carries 0.
   */
  discount_type: 'flat' | 'percent' | 'free_delivery';
  discount_value: number;
  min_order: number;
  expires_at: string | null;
}

export interface ReviewRecord {
  id: string;
  shop_id: string;
  user_id: string;
  user_name: string;
  rating: number;
  comment: string;
  created_at: string;
}

export interface WalletTransaction {
  type: 'credit' | 'debit';
  title: string;
  /**
   * Text ready for display in the seed, such as '28 Dec 2026', unlike the ISO strings in
   * `created_at`.
   */
  date: string;
  amount: number;
}

export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  message?: string;
  type: string;
  read: boolean;
  created_at: string;
  data?: JsonObject;
}

export interface EarningsSummary {
  today_earning: number;
  weekly_earning: number;
  total_earning: number;
  company_payable: number;
  pending_cod: number;
  total_withdrawn: number;
  avg_delivery_time: number;
}

export interface EarningEntry {
  id: string;
  order_id: string;
  amount: number;
  created_at: string;
}

export interface PayoutRecord {
  id: string;
  user_id: string;
  amount: number;
  status: string;
  transaction_id: string;
  created_at: string;
}

export interface CodDepositRecord {
  id: string;
  user_id: string;
  user_name: string;
  amount: number;
  method: string;
  proof_url: string;
  note: string;
  status: string;
  created_at: string;
}

export interface RequestEntry {
  method: string;
  path: string;
  at: string;
  status?: number;
}

/**
 * Has no revoked flag, unlike a refresh token: an access token is ended early by setting
 * `expiresAt` to 0.
 */
interface AccessToken {
  userId: string;
  expiresAt: number;
}
interface RefreshToken {
  userId: string;
  expiresAt: number;
  revoked: boolean;
}
interface OneTimeCode {
  hash: string;
  expiresAt: number;
  /**
   * Counts wrong tries only; a correct check leaves it as it is.
   */
  attempts: number;
}
interface ResetToken {
  userId: string;
  expiresAt: number;
}
export interface StoredUpload {
  type: string;
  data: Buffer;
}

export interface StoreSettings {
  /**
   * Both lifetimes are in seconds and are multiplied by 1000 when a token is issued, while the
   * constants below are already in milliseconds.
   */
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  seedPassword: string;
  /** Keep the last code and reset token readable for the test controls. */
  keepOutbox: boolean;
}

export const OTP_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong try deletes the code, so after it even the right code fails.
 */
export const OTP_MAX_ATTEMPTS = 5;
export const RESET_TTL_MS = 30 * 60 * 1000;
/**
 * Applies per account, not to the log as a whole.
 */
const REQUEST_LOG_LIMIT = 1000;

/**
 * One object for the life of the process. The seed shop gets a `structuredClone` of it, otherwise
 * editing that shop's hours would change this constant and outlive a reset.
 */
const ALL_DAY: OpeningHours = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [
    day,
    { open: '12:00 AM', close: '11:59 PM' },
  ]),
);

export const CATEGORIES = [
  { id: 'groceries', slug: 'groceries', name: 'Groceries' },
  { id: 'vegetables', slug: 'vegetables', name: 'Vegetables' },
  { id: 'medicines', slug: 'medicines', name: 'Medicines' },
  { id: 'electronics', slug: 'electronics', name: 'Electronics' },
  { id: 'fashion', slug: 'fashion', name: 'Fashion' },
  { id: 'food', slug: 'food', name: 'Food' },
  { id: 'stationery', slug: 'stationery', name: 'Stationery' },
  { id: 'general', slug: 'general', name: 'General' },
];

/**
 * Fixed ids, the same after each reset, so seeding code and tests can name a record without
 * looking it up first.
 */
export const SEED_IDS = {
  customer: 'user-customer-1',
  shopkeeper: 'user-shopkeeper-1',
  delivery: 'user-delivery-1',
  admin: 'user-admin-1',
  shop: 'shop-fresh-basket',
} as const;

/**
 * Four random bytes give eight hex digits, so a code has ten characters, like KV0A1B2C3D. The
 * capitals match the way `userByReferralCode` compares.
 */
export function referralCode(): string {
  return `KV${randomBytes(4).toString('hex').toUpperCase()}`;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * `notifications`, `wallet` and the request log are keyed by user id, while users, shops, products
 * and coupons are keyed by their own id. A new collection also has to be added to `reset`, or its
 * contents will survive one.
 */
export class Store {
  users = new Map<string, UserRecord>();
  shops = new Map<string, ShopRecord>();
  products = new Map<string, ProductRecord>();
  orders = new Map<string, OrderRecord>();
  notifications = new Map<string, NotificationRecord[]>();
  coupons = new Map<string, CouponRecord>();
  reviews: ReviewRecord[] = [];
  searchHistory = new Map<string, string[]>();
  /** Per account: how many shops GET /shops may answer, above its usual cap (set by a test control). */
  shopListLimits = new Map<string, number>();
  /** Shops a test seeded for one account: listed to that account alone, so other tests' lists stay short. */
  shopViewers = new Map<string, string>();
  wallet = new Map<string, WalletTransaction[]>();
  payouts: PayoutRecord[] = [];
  codDeposits: CodDepositRecord[] = [];
  uploads = new Map<string, StoredUpload>();
  /**
   * The key is the hash of the token, so the map cannot give back a usable token; a lookup hashes
   * what it receives and searches for that. Refresh and reset tokens work the same way.
   */
  private accessTokens = new Map<string, AccessToken>();
  private refreshTokens = new Map<string, RefreshToken>();
  /**
   * Keyed by `mobile|purpose`, so a number can hold one live code per purpose.
   */
  private otps = new Map<string, OneTimeCode>();
  private resetTokens = new Map<string, ResetToken>();
  /**
   * Plain codes for the test controls, filled only when `keepOutbox` is set, as is the map of
   * reset tokens below.
   */
  private lastOtps = new Map<string, string>();
  private lastResetTokens = new Map<string, string>();
  private requestLog = new Map<string, RequestEntry[]>();
  /**
   * Kept so that a reset can seed the accounts again without hashing the password anew.
   */
  private seedPasswordHash: string;

  /**
   * The hash has to be set before `reset` runs, because seeding copies it into the accounts.
   */
  constructor(readonly settings: StoreSettings) {
    this.seedPasswordHash = hashPasswordSync(settings.seedPassword);
    this.reset();
  }

  /**
   * Puts the store back to its seed state. Sessions go too, so tokens issued earlier are unknown
   * afterwards and callers must sign in again. Clearing comes before seeding, or records added
   * since the last reset would remain.
   */
  reset(): void {
    for (const map of [
      this.users,
      this.shops,
      this.products,
      this.orders,
      this.notifications,
      this.uploads,
      this.accessTokens,
      this.refreshTokens,
      this.otps,
      this.resetTokens,
      this.lastOtps,
      this.lastResetTokens,
      this.requestLog,
      this.coupons,
      this.searchHistory,
      this.shopListLimits,
      this.shopViewers,
      this.wallet,
    ]) {
      map.clear();
    }
    // The maps are emptied in place, but these arrays are replaced. Code that held on to the old
    // array would go on reading old entries, so read them from the store each time.
    this.reviews = [];
    this.payouts = [];
    this.codDeposits = [];
    this.seed();
  }

  private seed(): void {
    const now = new Date().toISOString();
    // Fields common to the seeded accounts. They share one password hash, so the seed password
    // signs in to all four below.
    const base = {
      image_url: '',
      created_at: now,
      is_blocked: false,
      password_hash: this.seedPasswordHash,
      extra: {},
    };
    this.addUser({
      ...base,
      id: SEED_IDS.customer,
      role: 'customer',
      name: 'Asha Customer',
      email: 'customer@kavelo.test',
      mobile: '9000000001',
      referral_code: 'ASHA2027',
      wallet_balance: 0,
      addresses: [],
      selected_address_id: null,
    });
    this.addUser({
      ...base,
      id: SEED_IDS.shopkeeper,
      role: 'shopkeeper',
      name: 'Ravi Shopkeeper',
      email: 'shop@kavelo.test',
      mobile: '9000000002',
      referral_code: 'RAVI2027',
    });
    this.addUser({
      ...base,
      id: SEED_IDS.delivery,
      role: 'delivery',
      name: 'Dev Rider',
      email: 'rider@kavelo.test',
      mobile: '9000000003',
      referral_code: 'DEV2027',
      is_online: false,
      payment_details: {
        full_name: 'Dev Rider',
        bank_holder_name: 'Dev Rider',
        account_number: '123456789012',
        ifsc_code: 'SBIN0001234',
        bank_name: 'State Bank of India',
        upi_id: 'devrider@upi',
        qr_code_url: '',
        pan_number: '',
      },
    });
    this.addUser({
      ...base,
      id: SEED_IDS.admin,
      role: 'admin',
      name: 'Kavelo Admin',
      email: 'admin@kavelo.test',
      mobile: '9000000004',
      referral_code: 'ADMIN2027',
    });
    this.shops.set(SEED_IDS.shop, {
      id: SEED_IDS.shop,
      owner_id: SEED_IDS.shopkeeper,
      name: 'Fresh Basket',
      category: 'groceries',
      categories: ['groceries'],
      tags: ['groceries', 'local'],
      business_type: 'product',
      address: '12, Shahnajaf Road, Hazratganj, Lucknow, Uttar Pradesh, 226001',
      area: 'Hazratganj',
      image_url: '',
      lat: 26.8467,
      lng: 80.9462,
      opening_hours: structuredClone(ALL_DAY),
      is_open: true,
      is_active: true,
      delivery_fee: 20,
      delivery_radius: 4,
      min_order: 0,
      rating: 4.5,
      rating_count: 12,
      mobile: '9000000002',
      created_at: now,
    });
    // The tuple order is name, description, price, stock, category. The milk has a stock of 0,
    // which gives the seed one product with `in_stock` false.
    const products: [string, string, number, number, string][] = [
      ['Basmati Rice 1 kg', 'Long-grain aged rice', 120, 40, 'Staples'],
      ['Toor Dal 1 kg', 'Unpolished pigeon peas', 150, 25, 'Staples'],
      ['Amul Butter 100 g', 'Salted butter', 58, 30, 'Dairy'],
      ['Fresh Milk 1 L', 'Toned milk', 54, 0, 'Dairy'],
    ];
    // Built afresh on each seeding, so changes made to a coupon do not survive a reset.
    const coupons: CouponRecord[] = [
      {
        id: 'coupon-welcome50',
        code: 'WELCOME50',
        title: 'Welcome offer',
        description: '₹50 off your first order',
        discount_type: 'flat',
        discount_value: 50,
        min_order: 199,
        expires_at: null,
      },
      {
        id: 'coupon-save10',
        code: 'SAVE10',
        title: '',
        description: '10% off any order',
        discount_type: 'percent',
        discount_value: 10,
        min_order: 0,
        expires_at: null,
      },
      {
        id: 'coupon-freedel',
        code: 'FREEDEL',
        title: 'Free delivery',
        description: 'Delivery on us',
        discount_type: 'free_delivery',
        discount_value: 0,
        min_order: 99,
        expires_at: null,
      },
    ];
    // Keyed by id, not by code: finding 'SAVE10' takes a search through the values.
    for (const coupon of coupons) this.coupons.set(coupon.id, coupon);
    // Ids count from 1 in list order, so the rice is `product-fresh-basket-1` and the milk
    // `product-fresh-basket-4`. Reordering the list moves the ids to other products.
    products.forEach(([name, description, price, stock, category], index) => {
      const id = `product-fresh-basket-${index + 1}`;
      this.products.set(id, {
        id,
        shop_id: SEED_IDS.shop,
        name,
        description,
        price,
        stock,
        in_stock: stock > 0,
        image_url: '',
        category,
        unit: 'pc',
      });
    });
    seedNeighbourhood(this, base);
    // Has to follow the accounts and the seed shop: if one of them is missing, it returns without
    // adding anything.
    this.seedRiderHistory();
    // Money both ways that nets to the seed balance of 0, so the wallet screen has something to show.
    this.wallet.set(SEED_IDS.customer, [
      { type: 'credit', title: 'Referral bonus', date: '28 Dec 2026', amount: 15 },
      { type: 'credit', title: 'Refund for order #a1b2c3d4', date: '29 Dec 2026', amount: 42.5 },
      { type: 'debit', title: 'Paid for order #e5f6a7b8', date: '30 Dec 2026', amount: 57.5 },
    ]);
  }

  /**
   * The seed partner's past: deliveries of the seed shop to the seed customer (today, this week and
   * earlier), one payout of what was earned before it, cash handed in and approved, and a deposit still
   * waiting for the admin. Every figure the screens show is worked out from these.
   */
  private seedRiderHistory(): void {
    const partner = this.users.get(SEED_IDS.delivery);
    const customer = this.users.get(SEED_IDS.customer);
    const shop = this.shops.get(SEED_IDS.shop);
    if (!partner || !customer || !shop) return;
    const now = Date.now();
    const today = dayStart(now);
    // Adds twelve hours to the start of the day, so a seeded moment falls at midday, well away
    // from the day's edges: `daysAgo(1)` is noon yesterday.
    const daysAgo = (days: number) => today - days * DAY_MS + 12 * 3600 * 1000;
    // The cash orders tie in with the deposits below: 450 + 330 = 780 is approved, 225 is pending,
    // and today's 170 is in neither. For the two deliveries of today, at 00:40 an hour ago would
    // be yesterday, so the start of today is used, while half an hour ago, 00:10, stands.
    const deliveries: [fee: number, total: number, method: 'cod' | 'upi', at: number, rating?: number][] = [
      [50, 450, 'cod', daysAgo(20), 5],
      [30, 330, 'cod', daysAgo(15)],
      [20, 220, 'upi', daysAgo(10), 4],
      [40, 390, 'upi', daysAgo(5)],
      [25, 225, 'cod', daysAgo(3)],
      [20, 180, 'upi', daysAgo(1)],
      // Within today whatever the hour: never before midnight, never in the future.
      [20, 170, 'cod', Math.max(today, now - 3600 * 1000)],
      [30, 260, 'upi', Math.max(today, now - 1800 * 1000)],
    ];
    // Rows without a fifth element pass `undefined` as the rating.
    for (const [fee, total, method, at, rating] of deliveries) {
      addPastDelivery(this, partner, customer, shop, {
        delivery_fee: fee,
        total,
        payment_method: method,
        delivered_at: at,
        delivery_rating: rating,
      });
    }
    // What the three oldest deliveries earned (45 + 29 + 21), paid out a day after the last of them.
    addPayout(this, partner.id, 95, daysAgo(9), 'UTR20261223001');
    // The cash of the two oldest cash orders, handed in and approved; the next one is reported, not yet seen.
    addCashDeposit(
      this,
      partner,
      { amount: 780, method: 'UPI', status: 'approved', note: 'Cash of two orders', proof_url: '' },
      daysAgo(14),
    );
    // Dated a day after the 225 cash order it covers, as the 780 above is dated a day after the
    // later of its two orders.
    addCashDeposit(
      this,
      partner,
      { amount: 225, method: 'Cash', status: 'pending', note: '', proof_url: '' },
      daysAgo(2),
    );
  }

  /**
   * Also gives the account an empty notification list. Adding an id that already exists replaces
   * the record and drops its notifications. Email and mobile are not checked for duplicates here,
   * so callers have to look them up first.
   */
  addUser(user: UserRecord): UserRecord {
    this.users.set(user.id, user);
    this.notifications.set(user.id, []);
    return user;
  }

  newUserId(): string {
    return randomUUID();
  }

  /**
   * Goes through the accounts one by one and compares with the stored address as it is, so an
   * account saved with capitals in its address would not be found.
   */
  userByEmail(email: string): UserRecord | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /**
   * Only outer spaces are removed: '+919000000001' does not find '9000000001'.
   */
  userByMobile(mobile: string): UserRecord | undefined {
    const wanted = mobile.trim();
    for (const user of this.users.values()) if (user.mobile === wanted) return user;
    return undefined;
  }

  /**
   * Both sides are put in capitals, so 'asha2027' finds ASHA2027.
   */
  userByReferralCode(code: string): UserRecord | undefined {
    const wanted = code.trim().toUpperCase();
    for (const user of this.users.values()) if (user.referral_code.toUpperCase() === wanted) return user;
    return undefined;
  }

  /** The shops a list shows to this account (or to anyone without a session). */
  listedShops(viewerId: string | undefined): ShopRecord[] {
    return [...this.shops.values()].filter((shop) => {
      const only = this.shopViewers.get(shop.id);
      // A shop without an entry is listed to everyone. One with an entry is hidden from other
      // accounts and from callers without a session, whose `viewerId` is undefined.
      return !only || only === viewerId;
    });
  }

  /**
   * Filters by owner alone, so closed, inactive and viewer-limited shops are included.
   */
  shopsOwnedBy(userId: string): ShopRecord[] {
    return [...this.shops.values()].filter((shop) => shop.owner_id === userId);
  }

  // Sessions

  issueSession(userId: string): { token: string; refresh_token: string } {
    // Earlier sessions of the account are left alone, so several can be live side by side.
    return { token: this.issueAccessToken(userId), refresh_token: this.issueRefreshToken(userId) };
  }

  /**
   * The plain token exists only in the return value; the store keeps its hash. The user id is not
   * checked here, but a token for an unknown account is useless, since the lookup finds no user.
   */
  issueAccessToken(userId: string): string {
    const token = newToken();
    this.accessTokens.set(hashToken(token), {
      userId,
      expiresAt: Date.now() + this.settings.accessTtlSeconds * 1000,
    });
    return token;
  }

  /**
   * Has its own lifetime and is not linked to the access token issued with it, so ending one
   * leaves the other usable.
   */
  private issueRefreshToken(userId: string): string {
    const token = newToken();
    this.refreshTokens.set(hashToken(token), {
      userId,
      expiresAt: Date.now() + this.settings.refreshTtlSeconds * 1000,
      revoked: false,
    });
    return token;
  }

  /** The owner of an access token whatever its state, and whether it may still be used. */
  lookupAccessToken(token: string): { user: UserRecord; valid: boolean } | undefined {
    const entry = this.accessTokens.get(hashToken(token));
    const user = entry && this.users.get(entry.userId);
    // An unknown token and a token whose account is gone look the same to the caller. An expired
    // token still gives its user, with `valid` false.
    if (!entry || !user) return undefined;
    return { user, valid: entry.expiresAt > Date.now() };
  }

  /**
   * Looking a token up does not use it up: it stays valid until it expires or
   * `revokeRefreshTokens` is called.
   */
  lookupRefreshToken(token: string): { user: UserRecord; valid: boolean } | undefined {
    const entry = this.refreshTokens.get(hashToken(token));
    const user = entry && this.users.get(entry.userId);
    if (!entry || !user) return undefined;
    return { user, valid: !entry.revoked && entry.expiresAt > Date.now() };
  }

  /**
   * Sets the expiry to 0 and keeps the entry, so `lookupAccessToken` can still name the owner of
   * an ended token. The count includes tokens that had already run out by time, and a second call
   * in a row returns 0.
   */
  expireAccessTokens(userId: string): number {
    let count = 0;
    for (const entry of this.accessTokens.values()) {
      if (entry.userId === userId && entry.expiresAt > 0) {
        entry.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  /**
   * Ends all refresh tokens of the account at once and returns how many were changed; those
   * already revoked are not counted again. Access tokens are not touched.
   */
  revokeRefreshTokens(userId: string): number {
    let count = 0;
    for (const entry of this.refreshTokens.values()) {
      if (entry.userId === userId && !entry.revoked) {
        entry.revoked = true;
        count += 1;
      }
    }
    return count;
  }

  // One-time codes and reset tokens

  saveOtp(mobile: string, purpose: string, code: string): void {
    const key = `${mobile}|${purpose}`;
    // Replaces an earlier code for the same number and purpose, so the old one stops working, and
    // the tries and the ten minutes start again.
    this.otps.set(key, { hash: hashToken(code), expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 });
    if (this.settings.keepOutbox) this.lastOtps.set(key, code);
  }

  /**
   * Checks a code; `consume` ends it on success. A code dies after too many wrong tries, so six digits
   * cannot be guessed by going through them.
   */
  checkOtp(mobile: string, purpose: string, code: string, consume: boolean): boolean {
    const key = `${mobile}|${purpose}`;
    const entry = this.otps.get(key);
    // An unknown, used up, expired or replaced code gives the same false, with no reason. A try
    // after expiry is not counted.
    if (!entry || entry.expiresAt <= Date.now()) return false;
    if (entry.hash !== hashToken(code)) {
      // Wrong tries 1 to 4 only raise the count; the fifth deletes the entry, and a new code has
      // to be saved.
      entry.attempts += 1;
      if (entry.attempts >= OTP_MAX_ATTEMPTS) this.otps.delete(key);
      return false;
    }
    // With `consume` false the code stays usable, so a first step can check it and a later one can
    // use it up.
    if (consume) this.otps.delete(key);
    return true;
  }

  /**
   * Still answers after the code has been used or has expired, because these copies are dropped
   * only by a reset. Without `keepOutbox` it gives undefined.
   */
  lastOtp(mobile: string, purpose: string): string | undefined {
    return this.lastOtps.get(`${mobile}|${purpose}`);
  }

  /**
   * Earlier tokens of the account stay valid until they are used or expire; only the outbox copy
   * is overwritten. That copy is filed under the stored address, which has to be in normalised
   * form for `lastResetToken` to find it.
   */
  saveResetToken(user: UserRecord, token: string): void {
    this.resetTokens.set(hashToken(token), { userId: user.id, expiresAt: Date.now() + RESET_TTL_MS });
    if (this.settings.keepOutbox) this.lastResetTokens.set(user.email, token);
  }

  takeResetToken(token: string): UserRecord | undefined {
    const key = hashToken(token);
    const entry = this.resetTokens.get(key);
    if (!entry) return undefined;
    // Deleted before the expiry is looked at, so a token works once at most and an expired one is
    // cleared away when tried.
    this.resetTokens.delete(key);
    return entry.expiresAt > Date.now() ? this.users.get(entry.userId) : undefined;
  }

  lastResetToken(email: string): string | undefined {
    return this.lastResetTokens.get(normalizeEmail(email));
  }

  // Notifications

  addNotification(
    userId: string,
    fields: { title: string; body: string; type?: string; data?: JsonObject; message?: string },
  ): NotificationRecord {
    // The last two spreads leave `message` and `data` out altogether when they are not given,
    // instead of setting them to undefined.
    const record: NotificationRecord = {
      id: randomUUID(),
      title: fields.title,
      body: fields.body,
      type: fields.type ?? 'info',
      read: false,
      created_at: new Date().toISOString(),
      ...(fields.message !== undefined ? { message: fields.message } : {}),
      ...(fields.data !== undefined ? { data: fields.data } : {}),
    };
    const list = this.notifications.get(userId) ?? [];
    // New entries go to the front, so the list reads newest first. It is put back into the map
    // because an account without a list gets a new array above.
    list.unshift(record);
    this.notifications.set(userId, list);
    return record;
  }

  // Request log for the test controls

  logRequest(userId: string, entry: RequestEntry): void {
    const list = this.requestLog.get(userId) ?? [];
    list.push(entry);
    // Drops from the front, where the oldest entries are: with 1001 entries, one goes. The list
    // itself therefore runs oldest first.
    if (list.length > REQUEST_LOG_LIMIT) list.splice(0, list.length - REQUEST_LOG_LIMIT);
    this.requestLog.set(userId, list);
  }

  /**
   * Returns the live list, which grows with later requests, but a detached empty array for an
   * account with nothing logged.
   */
  requestsOf(userId: string): RequestEntry[] {
    return this.requestLog.get(userId) ?? [];
  }
}

export function publicUser(user: UserRecord): PublicUser {
  // Works by taking fields out: whatever is not named here ends up in `rest` and is answered. A
  // new private field on `UserRecord` must be added here and to the `Omit` in `PublicUser`, or it
  // will be sent out.
  const {
    password_hash: _hash,
    expo_push_token: _push,
    last_location: _where,
    extra,
    is_blocked,
    ...rest
  } = user;
  // `extra` comes second, so a field merged in by a test wins over the stored field of the same
  // name. The copy is shallow: lists such as `addresses` are still those of the stored record.
  const answer: PublicUser = { ...rest, ...extra };
  // Customers get the flag whether true or false, other roles only when blocked. Set last, it wins
  // over an `is_blocked` in `extra` in those cases.
  if (user.role === 'customer' || is_blocked) answer.is_blocked = is_blocked;
  return answer;
}
