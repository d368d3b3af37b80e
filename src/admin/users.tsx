import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminUsers() {
  return <PlaceholderScreen title="Customers" />;
}
