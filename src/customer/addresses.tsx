import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Addresses() {
  return <PlaceholderScreen title="Saved Addresses" />;
}
