import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Support() {
  return <PlaceholderScreen title="Help & Support" />;
}
