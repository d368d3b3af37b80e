/*
 * Draws a titled placeholder and keeps no state or data.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function DeliveryMapScreen() {
  return <PlaceholderScreen title="Delivery Map" />;
}
