import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminOrders() {
  return <PlaceholderScreen title="Order Management" />;
}
