import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminFinanceManagement() {
  return <PlaceholderScreen title="Finance" />;
}
