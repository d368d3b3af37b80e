import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { ApiRequestError } from '@/core/api-error';
import { useCart, type CartLine } from '@/core/cart';
import {
  isRecord,
  readFilledText,
  readId,
  readMoney,
  readRecordList,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { useScreenLoad } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { availabilityOf } from '../product-stock';

export interface PageData {
  shop: UnknownRecord | null;
  products: UnknownRecord[];
  reviews: UnknownRecord[];
}

function cartItemFor(product: UnknownRecord, shopId: string): CartLine {
  return {
    product_id: readText(product.id),
    shop_id: readFilledText(product.shop_id, shopId),
    name: readText(product.name),
    // A negative or endless price is no price: such a line adds nothing to the bill.
    price: readMoney(product.price) ?? 0,
    image_url: readText(product.image_url),
    quantity: 1,
  };
}

const NO_PAGE: PageData = { shop: null, products: [], reviews: [] };

/**
 * The shop, its products and its reviews; the reviews are kept but never shown, so they cannot fail the
 * page. A shop the backend does not know (404) is no shop; any other failure is thrown.
 */
async function loadShopPage(id: string): Promise<PageData> {
  const path = encodeURIComponent(id);
  const [shopAnswer, productAnswer, reviews] = await Promise.all([
    api.get(`/shops/${path}`).catch((error: unknown) => {
      if (error instanceof ApiRequestError && error.status === 404) return { data: null };
      throw error;
    }),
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

/** One shop's page; the screen gives each id its own page, so a new id starts a new load. */
export function useShopPage(id: string) {
  const [data, setData] = useState<PageData>(NO_PAGE);
  const items = useCart((s) => s.items);
  const cartShopId = useCart((s) => s.shopId);
  const count = useCart((s) => s.count);
  const add = useCart((s) => s.add);
  const confirmClearAndAdd = useCart((s) => s.confirmClearAndAdd);
  const updateQty = useCart((s) => s.updateQty);

  const markStock = useCart((s) => s.markStock);

  // Read when the page opens only: no reload on focus, no pull-to-refresh; "Retry" after a failure.
  const load = useScreenLoad(
    useCallback(
      async (isCurrent) => {
        const answer = await loadShopPage(id);
        if (!isCurrent()) return;
        setData(answer);
        // The cart's lines of these products learn whether they can still be ordered.
        if (answer.shop) void markStock(availabilityOf(answer.products)).catch(() => undefined);
      },
      [id, markStock],
    ),
    { once: true },
  );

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

  return { load, shop, products, isOpen, count, qtyOf, onAdd, setQty, back, openCart };
}

export type ShopPageState = ReturnType<typeof useShopPage>;
