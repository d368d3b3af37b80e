/*
 * Holds a customer's saved addresses and the actions on them. A load fills the list, the selected
 * id and the set of ids shown. Selecting tells the server first and then moves the mark locally,
 * while a successful delete or add ends in a reload, so the list itself comes from the server's
 * answer. Adding goes through a draft, which is given both a way to post the address and a way to
 * find it among the saved ones.
 */
import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import type { PickedAddress } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { readSavedAddressList, type SavedAddress } from '../address-list';

interface NewAddress {
  full_address: string;
  type: 'home';
  lat: number;
  lng: number;
  landmark: string;
  pincode: string;
}

/**
 * A pick without structured parts is sent with an empty landmark and pincode, because the body
 * needs both as strings.
 */
function newAddressBody(picked: PickedAddress): NewAddress {
  return {
    full_address: picked.fullAddress,
    type: 'home',
    lat: picked.lat,
    lng: picked.lng,
    landmark: picked.structured?.landmark ?? '',
    pincode: picked.structured?.pincode ?? '',
  };
}

/** The saved address a lost answer may have made: this text at this point, not among those shown before. */
function isMadeFrom(body: NewAddress, known: ReadonlySet<string>) {
  // The texts are compared trimmed but the coordinates exactly: "12 Park Road " matches "12 Park
  // Road", while a latitude of 26.85 does not match 26.8501. Excluding known ids keeps an older,
  // identical address from passing for the new one.
  return (address: SavedAddress) =>
    !known.has(address.id) &&
    address.fullAddress.trim() === body.full_address.trim() &&
    address.lat === body.lat &&
    address.lng === body.lng;
}

/** The saved addresses: one load on opening, then only the screen's own select, delete and add change them. */
export function useAddresses() {
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  const [activeId, setActiveId] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState(false);
  // A ref, since nothing drawn depends on it and an add must read the ids of the latest load.
  const shownIds = useRef<ReadonlySet<string>>(new Set());
  const draft = useDraft<unknown>();

  const load = useScreenLoad(
    useCallback(async (isCurrent) => {
      try {
        const { data } = await api.get('/users/addresses');
        // An answer that is no longer current is dropped before it can touch the ref or the state.
        if (!isCurrent()) return;
        const list = readSavedAddressList(data);
        shownIds.current = new Set(list.addresses.map((address) => address.id));
        setAddresses(list.addresses);
        setActiveId(list.selectedId);
      } catch (error) {
        console.log('Failed to load addresses:', formatApiError(error));
        // Thrown on after logging, so that useScreenLoad learns of the failure too.
        throw error;
      }
    }, []),
    // Loaded once when first shown; afterwards only the screen's own actions change the list.
    { once: true },
  );
  const { reload } = load;

  const selectAddress = useCallback(async (id: string) => {
    try {
      await api.patch('/users/addresses/select', { address_id: id });
      // Reached after the server has accepted the choice; a failure leaves the earlier mark in
      // place.
      setActiveId(id);
    } catch {
      showAlert('Error', 'Could not select address');
    }
  }, []);

  const del = useCallback(
    async (id: string) => {
      try {
        // Encoding keeps an id that holds a slash or question mark within one path segment.
        await api.delete(`/users/addresses/${encodeURIComponent(id)}`);
      } catch {
        // the list stays as it was
        return;
      }
      // Reading again also brings the selected id as the server has it after the deletion.
      await reload();
    },
    [reload],
  );

  const onAddAddress = async (picked: PickedAddress) => {
    if (saving) return;
    setSaving(true);
    const body = newAddressBody(picked);
    // Taken before the post: a later reload replaces the set with one that holds the new address,
    // and isMadeFrom would then reject the very address it looks for.
    const known = shownIds.current;
    try {
      await draft.send(
        async (headers) => (await api.post('/users/addresses', body, { headers })).data,
        async () => {
          const { data } = await api.get('/users/addresses');
          return readSavedAddressList(data).addresses.find(isMadeFrom(body, known));
        },
        JSON.stringify(body),
      );
      setAdding(false);
      // Not awaited, so the message and the end of saving do not wait for the list.
      void reload();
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
    load,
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
