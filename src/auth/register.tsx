import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Register() {
  return <PlaceholderScreen title="Create account" />;
}
