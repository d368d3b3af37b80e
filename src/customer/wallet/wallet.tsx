/*
 * Joins the wallet hook to its view, keeping the two separate.
 */
import { useWallet } from './use-wallet';
import { WalletView } from './wallet-view';

export default function Wallet() {
  return <WalletView wallet={useWallet()} />;
}
