import { useAuth } from '@/core/auth';
import { readFilledText } from '@/core/read';

import { useBroadcast } from './use-broadcast';
import { useCoupons } from './use-coupons';

/** The admin's own page: who is signed in, the coupon sections and the broadcast form. */
export function useProfile() {
  const name = useAuth((s) => readFilledText(s.user?.name, 'Admin'));
  const logout = useAuth((s) => s.logout);
  return { name, logout, coupons: useCoupons(), broadcast: useBroadcast() };
}
