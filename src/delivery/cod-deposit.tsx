/*
 * Shows a placeholder screen titled Cash Deposit and reads no data.
 */
import { PlaceholderScreen } from '@/widgets/placeholder-screen';

export default function CodDeposit() {
  return <PlaceholderScreen title="Cash Deposit" />;
}
