import { useCallback, useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import type { PickedAddress } from '@/core/types';
import { showAlert } from '@/platform/alert';

import { readSavedAddressList, type SavedAddress } from '../address-list';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The saved addresses: one load on opening, then only the screen's own select, delete and add change them. */
export function useAddresses() {
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  const [activeId, setActiveId] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState(false);
  /** Only the latest load's answer is shown: a delete right after an add must not be undone by a late list. */
  const loadRun = useRef(0);

  const load = useCallback((): Promise<void> => {
    const run = ++loadRun.current;
    return api.get('/users/addresses').then(
      ({ data }) => {
        if (run !== loadRun.current) return;
        const list = readSavedAddressList(data);
        setAddresses(list.addresses);
        setActiveId(list.selectedId);
        setLoading(false);
      },
      (error: unknown) => {
        console.log('Failed to load addresses:', messageOf(error));
        if (run === loadRun.current) setLoading(false);
      },
    );
  }, []);

  // Loaded once when first shown; afterwards only the screen's own actions change the list.
  useEffect(() => {
    void load();
    return () => {
      loadRun.current += 1;
    };
  }, [load]);

  const selectAddress = useCallback(async (id: string) => {
    try {
      await api.patch('/users/addresses/select', { address_id: id });
      setActiveId(id);
    } catch {
      showAlert('Error', 'Could not select address');
    }
  }, []);

  const del = useCallback(
    async (id: string) => {
      try {
        await api.delete(`/users/addresses/${encodeURIComponent(id)}`);
        await load();
      } catch {
        // the list stays as it was
      }
    },
    [load],
  );

  const onAddAddress = async (picked: PickedAddress) => {
    setSaving(true);
    try {
      await api.post('/users/addresses', {
        full_address: picked.fullAddress,
        type: 'home',
        lat: picked.lat,
        lng: picked.lng,
        landmark: picked.structured?.landmark ?? '',
        pincode: picked.structured?.pincode ?? '',
      });
      setAdding(false);
      void load();
      showAlert('✅ Address Saved', 'Your delivery address has been saved.');
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      setSaving(false);
    }
  };

  return {
    addresses,
    activeId,
    loading,
    saving,
    adding,
    openAdd: () => setAdding(true),
    closeAdd: () => setAdding(false),
    select: (id: string) => void selectAddress(id),
    remove: (id: string) => void del(id),
    add: onAddAddress,
  };
}

export type AddressesState = ReturnType<typeof useAddresses>;
