import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Checkout() {
  return <PlaceholderScreen title="Checkout" />;
}
