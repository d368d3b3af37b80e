/*
 * Exports a screen that shows a placeholder titled Shop Directory.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminShops() {
  return <PlaceholderScreen title="Shop Directory" />;
}
