import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Profile() {
  return <PlaceholderScreen title="Profile" />;
}
