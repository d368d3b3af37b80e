import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminProfile() {
  return <PlaceholderScreen title="Profile" />;
}
