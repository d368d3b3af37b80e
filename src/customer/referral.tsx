import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Referral() {
  return <PlaceholderScreen title="Refer & Earn" />;
}
