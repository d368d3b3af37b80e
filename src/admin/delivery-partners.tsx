/*
 * Shows a placeholder screen titled Delivery Fleet, with no data or actions.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function AdminDeliveryPartners() {
  return <PlaceholderScreen title="Delivery Fleet" />;
}
