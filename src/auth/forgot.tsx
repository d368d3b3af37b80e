import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Forgot() {
  return <PlaceholderScreen title="Reset password" />;
}
