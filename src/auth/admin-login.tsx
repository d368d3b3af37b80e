import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminLogin() {
  return <PlaceholderScreen title="Admin sign-in" />;
}
