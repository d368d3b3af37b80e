/**
 * Records as the backend sends them. Field names are the backend's JSON keys. Any field of a record read
 * from the backend may be missing, so everything but the id is optional and screens bring their own fallback.
 */

export type Role = 'customer' | 'shopkeeper' | 'delivery' | 'admin';
export const ROLES: readonly Role[] = ['customer', 'shopkeeper', 'delivery', 'admin'];

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (ROLES as readonly string[]).includes(value);
}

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

export interface User {
  id: string;
  /** Kept as text: a stored or answered role may be none of the four. */
  role: Role | (string & {});
  name?: string;
  email?: string;
  mobile?: string;
  image_url?: string;
  referral_code?: string;
  wallet_balance?: number;
  addresses?: unknown[];
  is_online?: boolean;
  payment_details?: PayoutAccount;
  pending_cod_deposit?: number;
  pending_earning?: number;
  rating?: number;
  is_blocked?: boolean;
  total_orders?: number;
  expo_push_token?: string;
  [key: string]: unknown;
}

export interface AuthSession {
  token?: string;
  refresh_token?: string;
  user?: User;
}

/** Body of a failed answer. */
export interface ApiErrorBody {
  detail?: string | { msg?: string }[];
}

export type ShopCategory =
  'groceries' | 'vegetables' | 'medicines' | 'electronics' | 'fashion' | 'food' | 'stationery' | 'general';

/** In the order of the registration chips. */
export const SHOP_CATEGORIES: readonly ShopCategory[] = [
  'groceries',
  'vegetables',
  'medicines',
  'electronics',
  'fashion',
  'food',
  'stationery',
  'general',
];

/** "product" shops get a delivery partner per order; "service" shops serve in store. Missing counts as "product". */
export type BusinessType = 'product' | 'service';
export const BUSINESS_TYPES: readonly BusinessType[] = ['product', 'service'];

export type DayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
export interface DayHours {
  open?: string;
  close?: string;
}
export type OpeningHours = Partial<Record<DayKey, DayHours>>;

export interface Shop {
  id: string;
  owner_id?: string;
  name?: string;
  category?: ShopCategory | (string & {});
  categories?: (string | { slug?: string; name?: string })[];
  tags?: string[];
  business_type?: BusinessType | (string & {});
  address?: string;
  area?: string;
  image_url?: string;
  lat?: number;
  lng?: number;
  opening_hours?: OpeningHours;
  is_open?: boolean;
  is_active?: boolean;
  delivery_fee?: number;
  delivery_radius?: number;
  min_order?: number;
  rating?: number;
  rating_count?: number;
  _distance?: number;
  mobile?: string;
}

export interface ComboItem {
  product_id: string;
  quantity: number;
}

export interface Product {
  id: string;
  shop_id?: string;
  name?: string;
  description?: string;
  price?: number;
  stock?: number;
  in_stock?: boolean;
  image_url?: string;
  category?: string;
  is_combo?: boolean;
  combo_items?: ComboItem[];
  mrp?: number;
  unit?: string;
  shop_name?: string;
}

/** Body of POST "/shops". Amounts read from the form's texts go as null when a text holds no number. */
export interface ShopRegistration {
  name: string;
  category: ShopCategory;
  business_type: BusinessType;
  address: string;
  image_url: string;
  lat: number | null;
  lng: number | null;
  opening_hours: OpeningHours;
  min_order: number | null;
  delivery_fee: number | null;
  delivery_radius: number;
  is_open: boolean;
  tags: string[];
}

/** Body of PATCH "/shops/mine" from the shop profile. */
export interface ShopSettings {
  delivery_fee: number;
  opening_hours: OpeningHours;
}

/** Body of POST "/products" and PATCH "/products/{id}" from the product form. */
export interface ProductInput {
  name: string;
  description: string;
  price: number | null;
  stock: number | null;
  image_url: string;
  category: string;
}

/** Body of POST "/products" for a combo. */
export interface ComboInput {
  name: string;
  description: string;
  price: number | null;
  mrp: number;
  is_combo: true;
  combo_items: ComboItem[];
  category: 'Combo Offer';
  stock: 99;
  unit: 'combo';
  image_url: string;
}

export interface CartItem {
  product_id: string;
  shop_id: string;
  name: string;
  price: number;
  image_url?: string;
  quantity: number;
}

export type OrderStatus =
  | 'pending'
  | 'accepted'
  | 'rejected'
  | 'preparing'
  | 'ready'
  | 'picked_up'
  | 'out_for_delivery'
  | 'delivered'
  | 'cancelled';

export const ACTIVE_ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'accepted',
  'preparing',
  'ready',
  'picked_up',
  'out_for_delivery',
];

export interface OrderStatusChange {
  status: OrderStatus;
}

export interface OrderItem {
  name?: string;
  quantity?: number;
  price?: number;
  variant_name?: string;
  product_id?: string;
}

export interface Order {
  id: string;
  status?: OrderStatus | (string & {});
  shop_id?: string;
  shop_name?: string;
  shop_mobile?: string;
  customer_name?: string;
  customer_mobile?: string;
  delivery_partner_id?: string;
  delivery_partner_name?: string;
  delivery_partner_phone?: string;
  delivery_partner_photo?: string;
  delivery_partner_vehicle?: string;
  items?: OrderItem[];
  subtotal?: number;
  delivery_fee?: number;
  total?: number;
  payment_method?: string;
  payment_status?: string;
  delivery_address?: string;
  address?: string;
  landmark?: string;
  pincode?: string;
  pickup_address?: string;
  notes?: string;
  created_at?: string;
  delivered_at?: string;
  shop_rating?: number;
  delivery_rating?: number;
  rating?: number;
  rating_comment?: string;
  shop_lat?: number;
  shop_lng?: number;
  customer_lat?: number;
  customer_lng?: number;
  pickup_lat?: number;
  pickup_lng?: number;
  drop_lat?: number;
  drop_lng?: number;
  delivery_lat?: number;
  delivery_lng?: number;
}

export type PaymentMethod = 'cod' | 'upi' | 'wallet';

export type DiscountType = 'flat' | 'percent' | 'free_delivery';

export interface Coupon {
  id: string;
  code?: string;
  title?: string;
  description?: string;
  discount_type?: DiscountType;
  discount_value?: number;
  min_order?: number;
  expires_at?: string;
}

export interface Notification {
  id: string;
  title?: string;
  body?: string;
  message?: string;
  type?: string;
  read?: boolean;
  created_at?: string;
  data?: { order_id?: string; [key: string]: unknown };
}

export interface ToastContent {
  title?: string;
  body?: string;
}

export interface DeliveryLocation {
  order_id: string;
  lat: number;
  lng: number;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface StructuredAddress {
  colony: string;
  state: string;
  pincode: string;
  houseNumber: string;
  buildingName: string;
  street: string;
  landmark: string;
}

/** Where the picker's point came from: a place suggestion, the phone's position, or the starting point. */
export type PointSource = 'start' | 'suggestion' | 'detected';

export interface PickedAddress {
  fullAddress: string;
  lat: number;
  lng: number;
  structured: StructuredAddress;
  /** Set by the address picker; a hand-typed address keeps the starting point ('start'). */
  pointSource?: PointSource;
}

export interface EarningsSummary {
  today_earning?: number;
  weekly_earning?: number;
  total_earning?: number;
  company_payable?: number;
  pending_cod?: number;
  total_withdrawn?: number;
  avg_delivery_time?: number;
}

export interface CodDeposit {
  id: string;
  amount?: number;
  method?: 'UPI' | 'Bank Transfer' | 'Cash' | (string & {});
  proof_url?: string;
  note?: string;
  status?: string;
  created_at?: string;
}

export interface UploadResult {
  url?: string;
}

export interface PagedList<T> {
  data?: T[];
  total?: number;
}
