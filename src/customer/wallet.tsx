/*
 * Shows a placeholder screen titled Wallet and reads no data.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function Wallet() {
  return <PlaceholderScreen title="Wallet" />;
}
