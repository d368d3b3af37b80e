import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function ShopPage() {
  return <PlaceholderScreen title="Shop" />;
}
