/*
 * Joins the checkout hook to its view, passing the state as props.
 */
import { CheckoutView } from './checkout-view';
import { useCheckout } from './use-checkout';

export default function Checkout() {
  return <CheckoutView {...useCheckout()} />;
}
