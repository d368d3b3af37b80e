import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function OrderDetails() {
  return <PlaceholderScreen title="Order Assignment" />;
}
