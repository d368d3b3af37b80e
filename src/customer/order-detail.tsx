import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function OrderDetail() {
  return <PlaceholderScreen title="Order details" />;
}
