import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, ApiRequestError, formatApiError } from '@/core/api';
import { gotNoAnswer } from '@/core/draft-create';
import { asRecord } from '@/core/read';
import type { Product } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import {
  buildComboInput,
  findSentProduct,
  INVALID_PRICE_MESSAGE,
  INVALID_PRICE_TITLE,
  isSendablePrice,
  readProducts,
  type ComboSelection,
} from '../catalogue';

/**
 * The backend's own sentence when it gave one, else the builder's fallback; a send that heard nothing is
 * told so, since the combo may have been made.
 */
function createFailure(error: unknown): string {
  if (gotNoAnswer(error)) return formatApiError(error);
  const detail = error instanceof ApiRequestError ? asRecord(error.data).detail : undefined;
  return typeof detail === 'string' && detail ? detail : 'Failed to create combo';
}

export function useCreateCombo() {
  const [busy, setBusy] = useState(false);
  const [products, setProducts] = useState<Product[]>([]);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [priceText, setPriceText] = useState('');
  const [selection, setSelection] = useState<ComboSelection[]>([]);
  const busyNow = useRef(false);
  const draft = useDraft<unknown>();

  // Read once for the builder's life: a combo can only bundle what the shop had when the builder opened.
  // A failed read is told with "Retry" in place of a grid that would look like a shop without products.
  const load = useCallback(async (isCurrent: IsCurrent) => {
    const { data } = await api.get<unknown>('/products/mine');
    if (isCurrent()) setProducts(readProducts(data).filter((product) => !product.is_combo));
  }, []);
  const screen = useScreenLoad(load, { once: true });

  const toggleProduct = (product: Product) => {
    setSelection((current) =>
      current.some((entry) => entry.product_id === product.id)
        ? current.filter((entry) => entry.product_id !== product.id)
        : [
            ...current,
            {
              product_id: product.id,
              quantity: 1,
              name: product.name ?? '',
              price: product.price ?? 0,
              image_url: product.image_url ?? '',
            },
          ],
    );
  };

  const updateQuantity = (productId: string, step: 1 | -1) => {
    setSelection((current) =>
      current.map((entry) =>
        entry.product_id === productId ? { ...entry, quantity: Math.max(1, entry.quantity + step) } : entry,
      ),
    );
  };

  const handleCreate = async () => {
    if (busyNow.current) return;
    if (!name || !priceText || selection.length < 2) {
      return showAlert(
        'Required',
        'Please provide a name, price, and select at least 2 products for a combo.',
      );
    }
    if (!isSendablePrice(priceText)) return showAlert(INVALID_PRICE_TITLE, INVALID_PRICE_MESSAGE);
    busyNow.current = true;
    setBusy(true);
    try {
      const body = buildComboInput({ name, description, priceText }, selection);
      await draft.send(
        async (headers) => (await api.post<unknown>('/products', body, { headers })).data,
        // After a send without an answer, the shop's list tells whether the combo was made.
        async (since) => findSentProduct((await api.get<unknown>('/products/mine')).data, body, since),
        JSON.stringify(body),
      );
      showAlert('Success', 'Combo created successfully!', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      showAlert('Error', createFailure(error));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return {
    screen,
    busy,
    products,
    name,
    setName,
    description,
    setDescription,
    priceText,
    setPriceText,
    selection,
    selectedIds: new Set(selection.map((entry) => entry.product_id)),
    toggleProduct,
    updateQuantity,
    handleCreate: () => void handleCreate(),
  };
}

export type CreateComboState = ReturnType<typeof useCreateCombo>;
