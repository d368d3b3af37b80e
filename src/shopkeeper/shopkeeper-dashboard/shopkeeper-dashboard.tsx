/*
 * Runs the dashboard hook and spreads everything it returns into the view as props.
 */
import { ShopkeeperDashboardView } from './shopkeeper-dashboard-view';
import { useShopkeeperDashboard } from './use-shopkeeper-dashboard';

export default function ShopkeeperDashboard() {
  return <ShopkeeperDashboardView {...useShopkeeperDashboard()} />;
}
