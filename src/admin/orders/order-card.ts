import { formatRupees, orderIdTail } from '@/core/format';
import { statusText } from '@/core/order-status';
import { asRecord, readFilledText, readId, readRecords, readText } from '@/core/read';

import { adminStatusColor } from '../status-colors';

export interface OrderCardView {
  idText: string;
  payment: string;
  status: string;
  statusColor: string;
  /** The badge's fill: the status colour at alpha 0x20. */
  statusFill: string;
  customer: string;
  shop: string;
  partner?: string;
  items: string[];
  date: string;
  total: string;
}

/** The date of an order in the phone's default date format, or "Date N/A". */
export function orderDate(value: unknown, locale?: string): string {
  const text = readText(value);
  const at = text ? Date.parse(text) : NaN;
  return Number.isNaN(at) ? 'Date N/A' : new Date(at).toLocaleDateString(locale);
}

/** What the admin's order card shows of one row; every field falls back on its own. */
export function orderCardView(row: unknown, locale?: string): OrderCardView {
  const order = asRecord(row);
  const id = readId(order.id);
  const color = adminStatusColor(order.status);
  const partner = readFilledText(order.delivery_partner_name);
  return {
    idText: id ? orderIdTail(id) : '#N/A',
    payment: readFilledText(order.payment_method, 'cod').toUpperCase(),
    status: statusText(readFilledText(order.status, 'pending')).toUpperCase(),
    statusColor: color,
    statusFill: `${color}20`,
    customer: readFilledText(order.customer_name, 'Customer'),
    shop: readFilledText(order.shop_name, 'Shop'),
    partner: partner || undefined,
    items: readRecords(order.items).map((item) => `• ${readText(item.name)} × ${readText(item.quantity)}`),
    date: orderDate(order.created_at, locale),
    total: formatRupees(order.total),
  };
}
