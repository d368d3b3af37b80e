/*
 * Shows the shared placeholder screen titled "Coupons" and nothing else.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Coupons() {
  return <PlaceholderScreen title="Coupons" />;
}
