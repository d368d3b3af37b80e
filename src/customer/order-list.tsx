/*
 * Shows just the shared placeholder screen under the title "Orders".
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function OrderList() {
  return <PlaceholderScreen title="Orders" />;
}
