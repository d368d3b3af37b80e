/*
 * Shows a placeholder screen titled "Orders" and reads no data.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function ShopkeeperOrders() {
  return <PlaceholderScreen title="Orders" />;
}
