import type { StoreApi } from 'zustand';

import { api, ApiRequestError, dropShopEntries, formatApiError, renewAccessToken, socket } from './api';
import type { AuthState } from './auth-store';
import { PUSH_PROJECT_ID } from './settings';
import { SoundService } from './sound';
import type { LatLng, Shop, User } from './types';
import { readNotification, readNotifications } from '@/core/notification-record';
import { noteReconnection } from './reconnections';
import { TOKEN_KEY, USER_KEY } from './session-keys';
import { storedUserText } from './stored-user';
import { kvStore } from '@/platform/kv-store';
import { push } from '@/platform/push';
import { secureStore } from '@/platform/secure-store';

type SessionHandler = (payload: unknown) => void;

/** The handlers the current session added, so a restart removes exactly those and never a screen's. */
let sessionHandlers: [string, SessionHandler][] = [];
/** Bumped by every start and stop; an answer that belongs to an older session is dropped. */
let generation = 0;
/** Cancels the pending retry of the current session's handshake recovery. */
let stopRecovery: () => void = () => undefined;

/** Message and status only: an error object may carry far more than a log should see. */
function errorParts(error: unknown): (string | number)[] {
  const message = error instanceof Error ? error.message : String(error);
  return error instanceof ApiRequestError && error.status !== undefined ? [message, error.status] : [message];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isPosition = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function on(event: string, handler: SessionHandler): void {
  socket.on(event, handler);
  sessionHandlers.push([event, handler]);
}

/** The token at each connection attempt: after a refresh, reconnections present the renewed one. */
async function connectionToken(fallback: string): Promise<string> {
  try {
    return (await secureStore.getItem(TOKEN_KEY)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** Wait before another try when a renewal could not reach the backend. */
const RENEW_RETRY_MS = 5000;

/**
 * After the backend refuses the handshake the client stops reconnecting for good, so a phone left open past
 * its token's life would lose every live update at the next drop. The token is renewed through the backend
 * client (sharing its refresh) and the connection made again; its "connect" joins the rooms as always.
 */
function recoverRefusedConnection(run: number, lastSentToken: () => string | null): () => void {
  let renewing = false;
  /** The token the last renewal gave: when the backend refuses that one too, renewing again cannot help. */
  let renewed: string | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const handler = () => {
    // A dropped transport keeps reconnecting by itself; only a refused handshake leaves the client idle.
    if (socket.active || renewing || run !== generation) return;
    const refused = lastSentToken();
    if (renewed !== null && refused === renewed) {
      console.warn('Socket refused the renewed session; live updates stop until the next sign-in');
      return;
    }
    renewing = true;
    renewAccessToken(refused)
      .then((token) => {
        renewed = token;
        if (run === generation) socket.connect();
      })
      .catch((error: unknown) => {
        console.warn('Socket session renewal failed:', ...errorParts(error));
        const transient = error instanceof ApiRequestError && error.status === undefined && error.sent;
        if (transient && run === generation) {
          retryTimer = setTimeout(() => {
            retryTimer = null;
            if (run === generation && !socket.active) socket.connect();
          }, RENEW_RETRY_MS);
        }
      })
      .finally(() => {
        renewing = false;
      });
  };
  on('connect_error', handler);
  return () => {
    if (retryTimer) clearTimeout(retryTimer);
  };
}

async function joinShopRoom(user: User, run: number): Promise<void> {
  try {
    // Past the read cache: a shop registered a minute ago must be found at the next connection.
    const { data } = await api.get<Shop[]>('/shops', { skipCache: true });
    if (run !== generation || !socket.connected) return;
    const shop = Array.isArray(data)
      ? data.find((candidate) => isRecord(candidate) && candidate.owner_id === user.id)
      : undefined;
    if (shop?.id) socket.emit('join_room', `shop_${shop.id}`);
  } catch {
    // Without its shop the shopkeeper still has every other room; the next connection tries again.
  }
}

function joinRooms(user: User, run: number): void {
  socket.emit('join_room', `user_${user.id}`);
  socket.emit('join_room', 'all_users');
  socket.emit('join_room', `role_${user.role}`);
  if (user.role === 'shopkeeper') void joinShopRoom(user, run);
  if (user.role === 'delivery') socket.emit('join_room', 'delivery_partners');
}

async function loadNotifications(session: StoreApi<AuthState>, run: number): Promise<void> {
  try {
    const { data } = await api.get<unknown>('/notifications');
    // An entry that is not a record, or a title that is not text, would break every list that draws it.
    const notifications = readNotifications(data);
    // A list that answers after sign-out or after another account signed in belongs to nobody here.
    if (run === generation) session.setState({ notifications, notificationsError: null });
  } catch (error) {
    // A failed read keeps what the panel shows and says so; it is never taken for "no notifications".
    if (run === generation) session.setState({ notificationsError: formatApiError(error) });
  }
}

/**
 * Ties the signed-in user to the live side: one connection, the user's rooms on every connection, and the
 * session events. Starting again replaces the previous connection and its handlers.
 */
export function startRealtimeSession(token: string, user: User, session: StoreApi<AuthState>): void {
  try {
    stopRealtimeSession();
    const run = ++generation;

    let sentToken: string | null = token;
    socket.auth = (send: (data: object) => void) => {
      void connectionToken(token).then((current) => {
        sentToken = current;
        send({ token: current });
      });
    };
    stopRecovery = recoverRefusedConnection(run, () => sentToken);

    let connections = 0;
    on('connect', () => {
      joinRooms(user, run);
      connections += 1;
      // What was sent while the connection was down is lost: the list and the screens read it again.
      if (connections > 1) {
        void loadNotifications(session, run);
        noteReconnection();
      }
    });

    on('notification', (payload) => {
      const notification = readNotification(payload);
      if (!notification) return;
      session.setState((state) => ({
        notifications: [notification, ...state.notifications],
        activeToast: { title: notification.title, body: notification.body },
      }));
      void SoundService.getInstance().playSound('notification');
    });

    on('user_update', (payload) => {
      if (!isRecord(payload) || (typeof payload.id !== 'string' && typeof payload.id !== 'number')) return;
      console.log('Real-time user update received:', payload.id);
      const current = session.getState().user;
      // A record about another account must never become this session's user.
      if (!current || String(current.id) !== String(payload.id)) {
        console.warn('Ignored a user update for another account:', payload.id);
        return;
      }
      const next = payload as unknown as User;
      session.setState({ user: next });
      kvStore.setItem(USER_KEY, storedUserText(next)).catch((error: unknown) => {
        console.warn('Could not store the updated user:', ...errorParts(error));
      });
    });

    // A shop that changed must not be served from the read cache as it was, here or after a restart.
    on('shop_update', (payload) => {
      if (!isRecord(payload)) return;
      const id = payload.id;
      if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))) {
        void dropShopEntries(String(id));
      }
    });

    on('delivery_location', (payload) => {
      if (!isRecord(payload)) return;
      const { order_id: orderId, lat, lng } = payload;
      if ((typeof orderId !== 'string' && typeof orderId !== 'number') || orderId === '') return;
      if (!isPosition(lat) || !isPosition(lng)) return;
      const position: LatLng = { lat, lng };
      session.setState((state) => ({ locations: { ...state.locations, [String(orderId)]: position } }));
    });

    socket.connect();
    void loadNotifications(session, run);
  } catch (error) {
    console.error('Socket setup failed:', ...errorParts(error));
  }
}

/** Ends the live side of the session: its handlers off (screens' stay), the connection closed. */
export function stopRealtimeSession(): void {
  generation += 1;
  stopRecovery();
  stopRecovery = () => undefined;
  for (const [event, handler] of sessionHandlers) socket.off(event, handler);
  sessionHandlers = [];
  if (socket.active) socket.disconnect();
}

/** Hands this phone's push token to the backend, so pushes for the signed-in account reach it. */
export async function registerPushToken(): Promise<void> {
  if (!push.available) return;
  try {
    let permission = await push.getPermission();
    if (permission !== 'granted') {
      permission = await push.requestPermission();
      if (permission !== 'granted') return;
    }
    const token = await push.getToken(PUSH_PROJECT_ID);
    await api.patch('/users/me', { expo_push_token: token });
  } catch (error) {
    console.warn('Failed to get push token:', ...errorParts(error));
  }
}
