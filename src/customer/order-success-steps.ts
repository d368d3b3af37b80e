import { colors } from '@/core/theme';

/** The forward road of an order; "rejected", "cancelled" and unknown values have no place on it. */
const ROAD = ['pending', 'accepted', 'preparing', 'ready', 'picked_up', 'out_for_delivery', 'delivered'];

export function roadPosition(status: string): number {
  return ROAD.indexOf(status);
}

export const SUCCESS_STEPS = [
  { label: 'Order Received', from: 0, color: colors.primary },
  { label: 'Shopkeeper Confirmed', from: 1, color: colors.info },
  { label: 'Preparing Items', from: 2, color: colors.info },
  { label: 'Out for Delivery', from: 4, color: colors.secondary },
] as const;

/** Which of the four steps are done for the shown status. */
export function doneSteps(status: string): boolean[] {
  const position = roadPosition(status);
  return SUCCESS_STEPS.map((step) => position >= 0 && position >= step.from);
}
