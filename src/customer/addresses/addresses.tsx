/*
 * Draws the address screen by handing the view all the state and actions that the hook returns.
 */
import { AddressesView } from './addresses-view';
import { useAddresses } from './use-addresses';

export default function Addresses() {
  return <AddressesView {...useAddresses()} />;
}
