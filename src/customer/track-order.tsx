import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function TrackOrder() {
  return <PlaceholderScreen title="Track Order" />;
}
