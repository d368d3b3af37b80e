/*
 * Joins the orders hook to its view, and passes on the badge colour function.
 */
import { ShopOrdersView } from './order-list-view';
import { useShopOrders } from './use-order-list';

export { shopStatusColour } from './shop-order-card';

export default function ShopkeeperOrders() {
  return <ShopOrdersView {...useShopOrders()} />;
}
