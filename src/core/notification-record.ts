import { isRecord, readId, readText } from '@/core/read';
import type { Notification } from '@/core/types';

/** Text as sent (a finite number as its digits); anything else is left out rather than drawn. */
function optionalText(value: unknown): string | undefined {
  const text = readText(value, '\u0000');
  return text === '\u0000' ? undefined : text;
}

/**
 * A notification from the socket, GET "/notifications" or the stored list, with every field the toast, bell
 * and panel draw made safe to draw: a title that is a record or a list is left out, never rendered.
 */
export function readNotification(value: unknown): Notification | null {
  if (!isRecord(value)) return null;
  const notification: Notification = { id: readId(value.id) ?? '' };
  const title = optionalText(value.title);
  const body = optionalText(value.body);
  const message = optionalText(value.message);
  const type = optionalText(value.type);
  const createdAt = optionalText(value.created_at);
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  if (message !== undefined) notification.message = message;
  if (type !== undefined) notification.type = type;
  if (typeof value.read === 'boolean') notification.read = value.read;
  if (createdAt !== undefined) notification.created_at = createdAt;
  if (isRecord(value.data)) {
    const orderId = readId(value.data.order_id);
    const { order_id: _ignored, ...rest } = value.data;
    notification.data = orderId === undefined ? rest : { ...rest, order_id: orderId };
  }
  return notification;
}

/** The readable notifications of a list; entries that are not records are dropped. */
export function readNotifications(value: unknown): Notification[] {
  if (!Array.isArray(value)) return [];
  const list: Notification[] = [];
  for (const entry of value) {
    const notification = readNotification(entry);
    if (notification) list.push(notification);
  }
  return list;
}
