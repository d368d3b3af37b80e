/*
 * Shows the shared placeholder screen under the title Earnings and reads no data.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Earnings() {
  return <PlaceholderScreen title="Earnings" />;
}
