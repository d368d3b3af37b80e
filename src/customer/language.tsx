import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Language() {
  return <PlaceholderScreen title="Language" />;
}
