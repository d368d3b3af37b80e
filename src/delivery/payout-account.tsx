import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function PayoutAccount() {
  return <PlaceholderScreen title="Payout Account" />;
}
