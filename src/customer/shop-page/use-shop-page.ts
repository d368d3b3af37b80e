import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { api } from '@/core/api';
import { useCart } from '@/core/cart';
import {
  isRecord,
  readFilledText,
  readId,
  readNumber,
  readRecordList,
  readText,
  type UnknownRecord,
} from '@/core/read';
import type { CartItem } from '@/core/types';
import { showAlert } from '@/platform/alert';

export interface PageData {
  shop: UnknownRecord | null;
  products: UnknownRecord[];
  reviews: UnknownRecord[];
}

function cartItemFor(product: UnknownRecord, shopId: string): CartItem {
  return {
    product_id: readText(product.id),
    shop_id: readFilledText(product.shop_id, shopId),
    name: readText(product.name),
    price: readNumber(product.price),
    image_url: readText(product.image_url),
    quantity: 1,
  };
}

/** The shop, its products and its reviews; the reviews are kept but never shown, so they cannot fail the page. */
async function loadShopPage(id: string): Promise<PageData> {
  const path = encodeURIComponent(id);
  const [shopAnswer, productAnswer, reviews] = await Promise.all([
    api.get(`/shops/${path}`),
    api.get('/products', { params: { shop_id: id } }),
    api
      .get('/reviews', { params: { shop_id: id } })
      .then(({ data }) => readRecordList(data))
      .catch(() => []),
  ]);
  return {
    shop: isRecord(shopAnswer.data) ? shopAnswer.data : null,
    products: readRecordList(productAnswer.data).filter((product) => readId(product.id) !== undefined),
    reviews,
  };
}

export function useShopPage() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = readText(Array.isArray(params.id) ? params.id[0] : params.id);
  const [data, setData] = useState<PageData>({ shop: null, products: [], reviews: [] });
  const [loading, setLoading] = useState(true);
  const items = useCart((s) => s.items);
  const cartShopId = useCart((s) => s.shopId);
  const count = useCart((s) => s.count);
  const add = useCart((s) => s.add);
  const confirmClearAndAdd = useCart((s) => s.confirmClearAndAdd);
  const updateQty = useCart((s) => s.updateQty);

  useEffect(() => {
    let current = true;
    // The page's own load: its state changes come only with the answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    loadShopPage(id)
      .then((answer) => {
        if (current) setData(answer);
      })
      .catch(() => {
        if (current) setData({ shop: null, products: [], reviews: [] });
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [id]);

  const qtyOf = useCallback(
    (productId: string) => items.find((line) => line.product_id === productId)?.quantity ?? 0,
    [items],
  );

  const { shop, products } = data;
  const isOpen = shop?.is_open === true;

  const onAdd = (product: UnknownRecord) => {
    if (shop && shop.is_open !== true) {
      showAlert('Shop Closed', 'This shop is currently closed and not accepting orders.');
      return;
    }
    const item = cartItemFor(product, id);
    if (cartShopId === null || cartShopId === item.shop_id) {
      void add(item);
      return;
    }
    showAlert('Clear cart?', 'You have items from another shop. Replace cart?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Replace', onPress: () => void confirmClearAndAdd(item) },
    ]);
  };

  const setQty = (productId: string, quantity: number) => void updateQty(productId, quantity);
  const back = () => (router.canGoBack() ? router.back() : router.replace('/'));
  const openCart = () => router.push('/(customer)/cart');

  return { loading, shop, products, isOpen, count, qtyOf, onAdd, setQty, back, openCart };
}

export type ShopPageState = ReturnType<typeof useShopPage>;
