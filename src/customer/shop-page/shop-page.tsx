import { ShopPageView } from './shop-page-view';
import { useShopPage } from './use-shop-page';

export default function ShopDetail() {
  return <ShopPageView page={useShopPage()} />;
}
