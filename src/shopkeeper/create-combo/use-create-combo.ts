import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { api, ApiRequestError } from '@/core/api';
import { asRecord } from '@/core/read';
import type { Product } from '@/core/types';
import { showAlert } from '@/platform/alert';

import {
  buildComboInput,
  INVALID_PRICE_MESSAGE,
  INVALID_PRICE_TITLE,
  isSendablePrice,
  readProducts,
  type ComboSelection,
} from '../catalogue';

function failureText(error: unknown): string {
  const detail = error instanceof ApiRequestError ? asRecord(error.data).detail : undefined;
  return typeof detail === 'string' && detail ? detail : 'Failed to create combo';
}

export function useCreateCombo() {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [products, setProducts] = useState<Product[]>([]);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [priceText, setPriceText] = useState('');
  const [selection, setSelection] = useState<ComboSelection[]>([]);
  const busyNow = useRef(false);

  // Read once for the builder's life: a combo can only bundle what the shop had when the builder opened.
  useEffect(() => {
    let alive = true;
    api
      .get('/products/mine')
      .then(({ data }) => {
        if (alive) setProducts(readProducts(data).filter((product) => !product.is_combo));
      })
      .catch(() => {
        if (alive) showAlert('Error', 'Failed to load products');
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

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
      await api.post('/products', buildComboInput({ name, description, priceText }, selection));
      showAlert('Success', 'Combo created successfully!', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      showAlert('Error', failureText(error));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return {
    loading,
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
