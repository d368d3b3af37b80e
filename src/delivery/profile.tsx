import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function DeliveryProfile() {
  return <PlaceholderScreen title="Profile" />;
}
