import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function OrderSuccess() {
  return <PlaceholderScreen title="Order placed" />;
}
