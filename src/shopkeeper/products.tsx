import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Products() {
  return <PlaceholderScreen title="Products" />;
}
