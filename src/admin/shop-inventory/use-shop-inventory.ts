import { useCallback, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readId, readRecordList, type UnknownRecord } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent, type ScreenLoad } from '@/core/use-screen-load';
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
  const [editing, setEditing] = useState<Editing | null>(null);
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(new Set());
  // Every opening and closing starts a new view: answers that come back for an older one are dropped.
  const [opening, setOpening] = useState(0);
  const view = useRef(0);
  const shopRef = useRef<UnknownRecord | null>(null);
  const draft = useDraft<unknown>();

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
    setEditing(null);
  }, []);

  const openInventory = useCallback((row: UnknownRecord) => {
    view.current += 1;
    shopRef.current = row;
    setOpening(view.current);
    setShop(row);
    setVisible(true);
    setProducts([]);
    setEditing(null);
  }, []);

  /** The read of one opening (run by the view's loader); a failure is told in the view, with "Retry". */
  const loadProducts = useCallback(async (isCurrent: IsCurrent) => {
    const opened = view.current;
    const id = readId(shopRef.current?.id);
    if (!id) throw new Error('A shop without an id has no products to read');
    const answer = await api.get(`/admin/shops/${encodeURIComponent(id)}/products`, { skipCache: true });
    if (isCurrent() && view.current === opened) setProducts(readRecordList(answer.data));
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
        // Each change carries an absolute value, so a retry of the same change after a lost answer is harmless.
        const answer = await draft.send(
          async (headers) =>
            (await api.patch(`/admin/products/${encodeURIComponent(id)}`, body, { headers })).data,
          undefined,
          JSON.stringify([id, body]),
        );
        if (view.current !== opened) return;
        setProducts((rows) => mergeProduct(rows, id, answer));
        onDone?.();
      } catch (error) {
        if (view.current !== opened) return;
        showAlert('Error', formatApiError(error));
      } finally {
        mark(id, false);
      }
    },
    [draft, mark],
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
    opening,
    editing,
    inFlight,
    openInventory,
    loadProducts,
    close,
    startEdit,
    cancelEdit,
    setForm,
    saveProduct,
    toggleInStock,
  };
}

export type ShopInventory = ReturnType<typeof useShopInventory>;

/** The read of the opening shown: mounted afresh with each opening, so each one starts its own load. */
export function useInventoryLoad(inventory: ShopInventory): ScreenLoad {
  return useScreenLoad(inventory.loadProducts, { once: true });
}
