import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Otp() {
  return <PlaceholderScreen title="Enter code" />;
}
