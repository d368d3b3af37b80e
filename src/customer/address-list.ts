import { asRecord, readId, readOptionalNumber, readRecords, readText } from '@/core/read';

/** A saved delivery address as the screens use it. */
export interface SavedAddress {
  id: string;
  /** "home", "work" or any other text; "" when missing. */
  type: string;
  fullAddress: string;
  lat: number | undefined;
  lng: number | undefined;
}

export interface SavedAddressList {
  addresses: SavedAddress[];
  selectedId: string | undefined;
}

export function readSavedAddress(value: unknown): SavedAddress {
  const record = asRecord(value);
  return {
    id: readId(record.id) ?? '',
    type: readText(record.type),
    fullAddress: readText(record.full_address),
    lat: readOptionalNumber(record.lat),
    lng: readOptionalNumber(record.lng),
  };
}

/** The answer of the address list; an `addresses` that is not a list reads as none. */
export function readSavedAddressList(answer: unknown): SavedAddressList {
  const record = asRecord(answer);
  return {
    addresses: readRecords(record.addresses).map(readSavedAddress),
    selectedId: readId(record.selected_address_id),
  };
}

/**
 * The address an order goes to: the active one when the answer names one (none when no address has that
 * id), else the first saved address.
 */
export function chooseAddress(list: SavedAddressList): SavedAddress | null {
  if (list.selectedId !== undefined) {
    return list.addresses.find((address) => address.id === list.selectedId) ?? null;
  }
  return list.addresses[0] ?? null;
}
