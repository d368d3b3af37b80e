import { asRecord, readFilledText, type UnknownRecord } from './read';

/** Shown where an order's drop address cannot be read. */
export const MISSING_DROP_ADDRESS = 'Customer address invalid';

/**
 * The text of an order's drop address: the backend sends either the text itself or a saved address
 * record whose `full_address` holds it. Anything else shows the fallback.
 */
export function dropAddressText(deliveryAddress: unknown, fallback = MISSING_DROP_ADDRESS): string {
  if (typeof deliveryAddress === 'string') return readFilledText(deliveryAddress, fallback);
  const record: UnknownRecord = asRecord(deliveryAddress);
  return readFilledText(record.full_address, fallback);
}
