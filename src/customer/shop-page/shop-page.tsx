/*
 * Turns the route's id, which may arrive as a list whose first entry counts, into text and mounts
 * one keyed page that hands the hook's state to the view.
 */
import { useLocalSearchParams } from 'expo-router';

import { readText } from '@/core/read';

import { ShopPageView } from './shop-page-view';
import { useShopPage } from './use-shop-page';

export default function ShopDetail() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = readText(Array.isArray(params.id) ? params.id[0] : params.id);
  // Another id is another shop: its load starts afresh.
  return <ShopPage key={id} id={id} />;
}

function ShopPage({ id }: { id: string }) {
  return <ShopPageView page={useShopPage(id)} />;
}
