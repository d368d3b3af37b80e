import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function CreateCombo() {
  return <PlaceholderScreen title="Create combo" />;
}
