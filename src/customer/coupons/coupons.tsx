/*
 * Calls the loading hook and hands its whole result to the view.
 */
import { CouponsView } from './coupons-view';
import { useCoupons } from './use-coupons';

export default function Coupons() {
  return <CouponsView coupons={useCoupons()} />;
}
