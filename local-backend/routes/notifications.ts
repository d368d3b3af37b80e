/*
 * Lets signed-in users read their own notifications and mark them as read, and lets an admin send
 * one to a single role or to everybody. Notifications sit in the store in one list per user id,
 * and the read routes change those stored objects in place. A broadcast stores a record for each
 * recipient and then hands that record to the delivery hook.
 */
import { Router } from 'express';

import { body, caller, HttpError, invalid, param, requireRole, requireUser, requiredText } from '../http';
import { isRole, type NotificationRecord, type Store } from '../store';

export interface NotificationHooks {
  deliver(userId: string, notification: NotificationRecord): void;
}

export function notificationRoutes(store: Store, hooks: NotificationHooks): Router {
  const router = Router();
  const signedIn = requireUser(store);

  router.get('/notifications', signedIn, (req, res) => {
    res.json(store.notifications.get(caller(req).id) ?? []);
  });

  router.post('/notifications/read-all', signedIn, (req, res) => {
    const list = store.notifications.get(caller(req).id) ?? [];
    for (const item of list) item.read = true;
    // `updated` is the length of the whole list, including items that were already read.
    res.json({ message: 'All notifications marked as read', updated: list.length });
  });

  router.post('/notifications/:id/read', signedIn, (req, res) => {
    const list = store.notifications.get(caller(req).id) ?? [];
    // Only the caller's own list is searched, so the id of another user's notification gives a
    // 404.
    const item = list.find((entry) => entry.id === param(req, 'id'));
    if (!item) throw new HttpError(404, 'Notification not found');
    item.read = true;
    res.json(item);
  });

  router.post('/admin/notifications/broadcast', signedIn, requireRole('admin'), (req, res) => {
    const source = body(req);
    const title = requiredText(source, 'title').trim();
    const text = requiredText(source, 'body').trim();
    const target = source.target_role ?? 'all';
    if (target !== 'all' && !isRole(target)) {
      throw invalid('target_role', "Input should be 'all' or a role");
    }
    let sentTo = 0;
    for (const user of store.users.values()) {
      if (target !== 'all' && user.role !== target) continue;
      // The inner call runs first, so the record is stored before the hook receives it, and each
      // recipient gets a record of their own.
      hooks.deliver(user.id, store.addNotification(user.id, { title, body: text, type: 'broadcast' }));
      sentTo += 1;
    }
    res.json({ message: 'Broadcast sent', sent_to: sentTo });
  });

  return router;
}
