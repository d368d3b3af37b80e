import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function RegisterShop() {
  return <PlaceholderScreen title="Register your shop" />;
}
