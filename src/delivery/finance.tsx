import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function FinanceHistory() {
  return <PlaceholderScreen title="Finance History" />;
}
