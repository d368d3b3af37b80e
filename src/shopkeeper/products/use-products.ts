/*
 * Keeps the shopkeeper's product list and changes the stock flag of single products. The load goes
 * through useScreenLoad, and each change through a draft that can check the list after a lost
 * answer. A confirmed change is written into the local list without a new read.
 */
import { useCallback, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import type { Product } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { readProducts } from '../catalogue';

export function useProducts() {
  const [products, setProducts] = useState<Product[]>([]);
  const [busyId, setBusyId] = useState<string | null>(null);
  const stockDraft = useDraft<true>();

  // A failed read throws: the screen says so instead of showing an empty shop.
  const load = useCallback(async (isCurrent: IsCurrent) => {
    const { data } = await api.get<unknown>('/products/mine');
    if (isCurrent()) setProducts(readProducts(data));
  }, []);
  const screen = useScreenLoad(load);

  const toggleStock = async (product: Product) => {
    const next = product.in_stock === false;
    const path = `/products/${encodeURIComponent(product.id)}`;
    setBusyId(product.id);
    try {
      // The last argument names the change: taking product a out gives ["a",false], putting it
      // back ["a",true].
      await stockDraft.send(
        async (headers) => {
          await api.patch(path, { in_stock: next }, { headers });
          return true;
        },
        // After a lost answer the shop's list tells whether the switch already took.
        async () => {
          const { data } = await api.get<unknown>('/products/mine');
          const now = readProducts(data).find((entry) => entry.id === product.id);
          // A missing flag counts as in stock, as on the card. With next false, an entry holding
          // false gives true; a missing product or the other value gives undefined.
          return now && (now.in_stock !== false) === next ? true : undefined;
        },
        JSON.stringify([product.id, next]),
      );
      setProducts((list) =>
        list.map((entry) => (entry.id === product.id ? { ...entry, in_stock: next } : entry)),
      );
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      setBusyId(null);
    }
  };

  return {
    products,
    busyId,
    screen,
    toggleStock: (product: Product) => void toggleStock(product),
  };
}

export type ProductsState = ReturnType<typeof useProducts>;
