import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AddProduct() {
  return <PlaceholderScreen title="Add product" />;
}
