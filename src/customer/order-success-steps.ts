import { roadStep } from '@/core/order-status';
import { colors } from '@/core/theme';

export const SUCCESS_STEPS = [
  { label: 'Order Received', from: 0, color: colors.primary },
  { label: 'Shopkeeper Confirmed', from: 1, color: colors.info },
  { label: 'Preparing Items', from: 2, color: colors.info },
  { label: 'Out for Delivery', from: 4, color: colors.secondary },
] as const;

/** Which of the four steps are done for the shown status; a status off the road marks none. */
export function doneSteps(status: string): boolean[] {
  const position = roadStep(status);
  return SUCCESS_STEPS.map((step) => position >= 0 && position >= step.from);
}
