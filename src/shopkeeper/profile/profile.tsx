/*
 * Passes the whole result of the profile hook to the view.
 */
import { ShopProfileView } from './profile-view';
import { useShopProfile } from './use-shop-profile';

export default function ShopkeeperProfile() {
  return <ShopProfileView {...useShopProfile()} />;
}
