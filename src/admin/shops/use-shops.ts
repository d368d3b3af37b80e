import { useCallback, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { gotNoAnswer } from '@/core/draft-create';
import { asRecord } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { showAlert } from '@/platform/alert';

import { useShopInventory } from '../shop-inventory/use-shop-inventory';
import { usePagedList } from '../use-paged-list';
import { SHOP_LIST } from './shop-list-config';

const shopPath = (id: string) => encodeURIComponent(id);

/** Whether the backend holds the shop as active now; undefined when that read fails too. */
async function heldActive(id: string): Promise<boolean | undefined> {
  try {
    const answer = await api.get(`/shops/${shopPath(id)}`, { skipCache: true });
    return asRecord(answer.data).is_active !== false;
  } catch {
    return undefined;
  }
}

/** The shop directory: its paged list, the block switch of each card and the inventory view. */
export function useShops() {
  const list = usePagedList(SHOP_LIST);
  const inventory = useShopInventory();
  const { updateRow } = list;
  const draft = useDraft<unknown>();
  // Several switches may be on their way at once; each card keeps its own spinner.
  const [toggling, setToggling] = useState<ReadonlySet<string>>(new Set());

  const mark = useCallback((id: string, on: boolean) => {
    setToggling((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const toggleShop = useCallback(
    async (id: string, activeNow: boolean) => {
      if (!id) return;
      const wanted = !activeNow;
      mark(id, true);
      try {
        await draft.send(
          async (headers) =>
            (await api.patch(`/admin/shops/${shopPath(id)}/status`, { is_active: wanted }, { headers })).data,
          undefined,
          `${id}:${wanted}`,
        );
        updateRow(id, { is_active: wanted });
      } catch (error) {
        if (gotNoAnswer(error)) {
          // The change may have been made without its answer: the switch shows what the backend holds.
          const held = await heldActive(id);
          if (held !== undefined) updateRow(id, { is_active: held });
          if (held === wanted) return;
        }
        showAlert('Error', formatApiError(error));
      } finally {
        mark(id, false);
      }
    },
    [draft, mark, updateRow],
  );

  return { list, inventory, toggling, toggleShop };
}
