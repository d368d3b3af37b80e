import { ApiRequestError } from '@/core/api';
import { asRecord, readId, readRecordList, type UnknownRecord } from '@/core/read';

/** An order from the backend with its id checked; every other field is read where it is drawn. */
export interface ShopOrder {
  id: string;
  record: UnknownRecord;
}

/** The orders of a list answer, in the order of the answer; entries without an id cannot be opened. */
export function readShopOrders(answer: unknown): ShopOrder[] {
  const orders: ShopOrder[] = [];
  for (const record of readRecordList(answer)) {
    const id = readId(record.id);
    if (id) orders.push({ id, record });
  }
  return orders;
}

/** The number of lines of an order; a missing or broken list counts none. */
export function itemCount(order: UnknownRecord): number {
  return Array.isArray(order.items) ? order.items.length : 0;
}

/** A failure for the log: its status and message only, never the request or the answer's body. */
/** Only the backend's own "no shop" answer means there is none; any other failure says nothing about it. */
export function isNoShop(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === 404;
}

export function failureText(error: unknown): string {
  if (error instanceof ApiRequestError) {
    return error.status !== undefined ? `${error.status} ${error.message}` : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** The id of a socket payload, for log lines that must not carry names, phones or addresses. */
export function payloadId(payload: unknown): string {
  return readId(asRecord(payload).id) ?? '(no id)';
}
