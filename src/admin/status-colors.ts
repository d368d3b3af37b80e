/** Colours of the admin console's order status badges (order list and a customer's order history). */
export const ADMIN_STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: '#FFA000',
  accepted: '#2196F3',
  preparing: '#9C27B0',
  ready: '#00BCD4',
  picked_up: '#673AB7',
  out_for_delivery: '#3F51B5',
  delivered: '#4CAF50',
  rejected: '#F44336',
  cancelled: '#757575',
};

const OTHER_STATUS_COLOR = '#757575';

/** The badge colour of a raw status: a missing or unknown one is grey, not the pending colour. */
export function adminStatusColor(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(ADMIN_STATUS_COLORS, status)
    ? ADMIN_STATUS_COLORS[status]
    : OTHER_STATUS_COLOR;
}
