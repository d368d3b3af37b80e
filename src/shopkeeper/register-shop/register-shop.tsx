/*
 * Calls the form hook once and spreads its state into the view.
 */
import { RegisterShopView } from './register-shop-view';
import { useRegisterShop } from './use-register-shop';

export default function RegisterShop() {
  return <RegisterShopView {...useRegisterShop()} />;
}
