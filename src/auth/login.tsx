import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Login() {
  return <PlaceholderScreen title="Sign in" />;
}
