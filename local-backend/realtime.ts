import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Store, UserRecord } from './store';

interface SocketData {
  userId: string;
}

type Ack = (answer: { ok: boolean; room: string; detail?: string }) => void;

/** Whether `user` may listen to `room`: only its own rooms and those of orders it takes part in. */
export function mayJoin(store: Store, user: UserRecord, room: string): boolean {
  if (room === 'all_users' || room === `user_${user.id}` || room === `role_${user.role}`) return true;
  if (room === 'delivery_partners') return user.role === 'delivery';
  if (room.startsWith('shop_')) {
    const shop = store.shops.get(room.slice('shop_'.length));
    return !!shop && shop.owner_id === user.id;
  }
  if (room.startsWith('user_order_')) {
    const order = store.orders.get(room.slice('user_order_'.length));
    if (!order) return false;
    if (order.customer_id === user.id || order.delivery_partner_id === user.id) return true;
    if (store.shops.get(order.shop_id)?.owner_id === user.id) return true;
    // Partners may look at an order that is still on offer.
    return user.role === 'delivery' && !order.delivery_partner_id;
  }
  return false;
}

export interface Realtime {
  io: Server;
  emitToUser(userId: string, event: string, payload: unknown): void;
  emitToRoom(room: string, event: string, payload: unknown): void;
  disconnectUser(userId: string): void;
  disconnectAll(): void;
  /**
   * Closes the transport of every socket of the account, as a lost network would; the clients reconnect,
   * and with `holdMs` their handshakes wait that long, as on a network that stays down for a while.
   */
  dropTransports(userId: string, holdMs?: number): number;
  /** The rooms each live socket of the account is in (its own socket id left out). */
  roomsOf(userId: string): string[][];
}

export function createRealtime(httpServer: HttpServer, store: Store): Realtime {
  const io = new Server(httpServer, { cors: { origin: '*' } });
  /** Accounts whose connections stay down until the given time (test controls only). */
  const heldUntil = new Map<string, number>();

  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
    const found = typeof token === 'string' && token ? store.lookupAccessToken(token) : undefined;
    if (!found || !found.valid || found.user.is_blocked) {
      next(new Error('unauthorized'));
      return;
    }
    (socket.data as SocketData).userId = found.user.id;
    const wait = (heldUntil.get(found.user.id) ?? 0) - Date.now();
    if (wait > 0) setTimeout(next, wait);
    else next();
  });

  io.on('connection', (socket: Socket) => {
    const data = socket.data as SocketData;
    const currentUser = () => store.users.get(data.userId);

    socket.on('join_room', (room: unknown, ack?: unknown) => {
      const reply = typeof ack === 'function' ? (ack as Ack) : undefined;
      const user = currentUser();
      const name = typeof room === 'string' ? room : '';
      if (!user || !name || !mayJoin(store, user, name)) {
        socket.emit('join_error', { room: name || room, detail: 'forbidden' });
        reply?.({ ok: false, room: name, detail: 'forbidden' });
        return;
      }
      void socket.join(name);
      reply?.({ ok: true, room: name });
    });

    // The carrying partner's position goes to everyone following that order.
    socket.on('update_location', (payload: unknown) => {
      const user = currentUser();
      if (!user || !payload || typeof payload !== 'object') return;
      const { order_id: orderId, lat, lng } = payload as { order_id?: unknown; lat?: unknown; lng?: unknown };
      if (typeof orderId !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return;
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
      const order = store.orders.get(orderId);
      if (!order || order.delivery_partner_id !== user.id) return;
      order.delivery_lat = lat;
      order.delivery_lng = lng;
      io.to(`user_order_${orderId}`).emit('delivery_location', { order_id: orderId, lat, lng });
    });
  });

  const socketsOf = (userId: string) =>
    [...io.sockets.sockets.values()].filter((socket) => (socket.data as SocketData).userId === userId);

  return {
    io,
    emitToUser: (userId, event, payload) => {
      io.to(`user_${userId}`).emit(event, payload);
    },
    emitToRoom: (room, event, payload) => {
      io.to(room).emit(event, payload);
    },
    disconnectUser: (userId) => {
      for (const socket of socketsOf(userId)) socket.disconnect(true);
    },
    disconnectAll: () => {
      io.disconnectSockets(true);
    },
    dropTransports: (userId, holdMs = 0) => {
      if (holdMs > 0) heldUntil.set(userId, Date.now() + holdMs);
      const sockets = socketsOf(userId);
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    roomsOf: (userId) =>
      socketsOf(userId).map((socket) => [...socket.rooms].filter((room) => room !== socket.id).sort()),
  };
}
