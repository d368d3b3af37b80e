import { useCallback, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readId, readRecordList, type UnknownRecord } from '@/core/read';
import { showAlert } from '@/platform/alert';

import { editFormFor, isOutOfStock, mergeProduct, saveBody, type EditForm } from '../inventory';

interface Editing {
  id: string;
  form: EditForm;
}

/** One shop's products for the admin: read afresh at every opening, edited in place. */
export function useShopInventory() {
  const [visible, setVisible] = useState(false);
  const [shop, setShop] = useState<UnknownRecord | null>(null);
  const [products, setProducts] = useState<UnknownRecord[]>([]);
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState<Editing | null>(null);
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  // Every opening and closing starts a new view: answers that come back for an older one are dropped.
  const view = useRef(0);

  const mark = useCallback((id: string, on: boolean) => {
    setInFlight((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const cancelEdit = useCallback(() => setEditing(null), []);

  const close = useCallback(() => {
    view.current += 1;
    setVisible(false);
    setBusy(false);
    setEditing(null);
  }, []);

  const openInventory = useCallback(async (row: UnknownRecord) => {
    view.current += 1;
    const opened = view.current;
    setShop(row);
    setVisible(true);
    setProducts([]);
    setEditing(null);
    setBusy(true);
    try {
      const id = readId(row.id);
      if (!id) throw new Error('shop without id');
      const answer = await api.get(`/admin/shops/${encodeURIComponent(id)}/products`, { skipCache: true });
      if (view.current !== opened) return;
      setProducts(readRecordList(answer.data));
    } catch {
      if (view.current !== opened) return;
      showAlert('Error', 'Failed to load products.');
      setVisible(false);
    } finally {
      if (view.current === opened) setBusy(false);
    }
  }, []);

  const startEdit = useCallback((product: UnknownRecord) => {
    const id = readId(product.id);
    if (id) setEditing({ id, form: editFormFor(product) });
  }, []);

  const setForm = useCallback((change: Partial<EditForm>) => {
    setEditing((current) => (current ? { ...current, form: { ...current.form, ...change } } : current));
  }, []);

  const send = useCallback(
    async (id: string, body: object, onDone?: () => void) => {
      const opened = view.current;
      mark(id, true);
      try {
        const answer = await api.patch(`/admin/products/${encodeURIComponent(id)}`, body);
        if (view.current !== opened) return;
        setProducts((rows) => mergeProduct(rows, id, answer.data));
        onDone?.();
      } catch (error) {
        if (view.current !== opened) return;
        showAlert('Error', formatApiError(error));
      } finally {
        mark(id, false);
      }
    },
    [mark],
  );

  const saveProduct = useCallback(
    (id: string) => {
      if (!editing || editing.id !== id) return;
      const body = saveBody(editing.form);
      if (!body) {
        showAlert('Error', 'Enter a price and a stock of 0 or more.');
        return;
      }
      // A successful save ends edit mode for that product only, not for one the admin opened meanwhile.
      void send(id, body, () => setEditing((current) => (current?.id === id ? null : current)));
    },
    [editing, send],
  );

  const toggleInStock = useCallback(
    (product: UnknownRecord) => {
      const id = readId(product.id);
      if (id) void send(id, { in_stock: isOutOfStock(product) });
    },
    [send],
  );

  return {
    visible,
    shop,
    products,
    busy,
    editing,
    inFlight,
    openInventory,
    close,
    startEdit,
    cancelEdit,
    setForm,
    saveProduct,
    toggleInStock,
  };
}

export type ShopInventory = ReturnType<typeof useShopInventory>;
