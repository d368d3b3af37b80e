/*
 * Guards against needless re-rendering: a rider position arriving over the socket may redraw the
 * component that reads positions, but not the notification bell or the user name. The API module
 * is replaced by a fake whose socket can be made to deliver events. The test mounts the real
 * provider, takes its store out, starts a realtime session on it, and then compares render counts
 * before and after two deliveries.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth, useAuthStore } from './auth';
import type { AuthStore } from './auth-store';
import { startRealtimeSession, stopRealtimeSession } from './realtime';
import { NotificationBell } from '@/widgets/notification-bell';

jest.mock('./sound', () => ({
  SoundService: { getInstance: () => ({ playSound: jest.fn(async () => undefined) }) },
}));
// Jest lifts this call above the imports, so the factory builds all it needs inside itself, and
// the test fetches the socket afterwards through `requireMock`.
jest.mock('@/core/api', () => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const socket = {
    active: false,
    connected: false,
    auth: undefined as unknown,
    on: (event: string, listener: (payload: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
    },
    off: (event: string, listener: (payload: unknown) => void) => listeners.get(event)?.delete(listener),
    emit: () => undefined,
    connect: () => undefined,
    disconnect: () => undefined,
    deliver: (event: string, payload: unknown) => {
      // Looping over a copy keeps a listener that subscribes or unsubscribes during delivery from
      // changing the round under way.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  };
  return {
    api: {
      get: async () => ({ data: [] }),
      patch: async () => ({ data: {} }),
      post: async () => ({ data: {} }),
    },
    ApiRequestError: class ApiRequestError extends Error {},
    clearReadCache: () => undefined,
    onUnauthorized: () => () => undefined,
    renewAccessToken: async () => 'token',
    socket,
  };
});

const fakeSocket = (jest.requireMock('@/core/api') as { socket: { deliver(e: string, p: unknown): void } })
  .socket;

const renders = new Map<string, number>();
/**
 * The profiler reports a commit when anything in its subtree updates, so the count covers nested
 * components as well.
 */
function Counted({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
      {children}
    </Profiler>
  );
}

function UserName() {
  return <Text>{useAuth((s) => s.user?.name) ?? ''}</Text>;
}
function RiderAt() {
  const at = useAuth((s) => s.locations['order-1']);
  return <Text testID="rider-at">{at ? `${at.lat},${at.lng}` : 'none'}</Text>;
}

const grabbed: { store?: AuthStore } = {};
function GrabStore() {
  const store = useAuthStore();
  // Hands the store to code outside React; the effect has run by the time `render` returns.
  useEffect(() => {
    grabbed.store = store;
  }, [store]);
  return null;
}

afterEach(() => stopRealtimeSession());

test('a rider position re-renders only what reads the positions', async () => {
  render(
    <AuthProvider>
      <GrabStore />
      <Counted id="bell">
        <NotificationBell />
      </Counted>
      <Counted id="user">
        <UserName />
      </Counted>
      <Counted id="rider">
        <RiderAt />
      </Counted>
    </AuthProvider>,
  );
  await act(async () => {
    startRealtimeSession('token', { id: 'u1', role: 'customer', name: 'Asha' } as never, grabbed.store!);
  });
  // Lets leftover promise work settle, so that late start-up renders do not land after the counts
  // are taken.
  await act(async () => undefined);
  // A copy is needed because the profilers keep writing to `renders`.
  const before = new Map(renders);

  act(() => fakeSocket.deliver('delivery_location', { order_id: 'order-1', lat: 26.85, lng: 80.95 }));
  // Each delivery has its own `act`; within a single one React could batch both updates into one
  // render, and the count would not rise by exactly 2.
  act(() => fakeSocket.deliver('delivery_location', { order_id: 'order-1', lat: 26.86, lng: 80.96 }));

  expect(screen.getByTestId('rider-at')).toHaveTextContent('26.86,80.96');
  expect(renders.get('rider')).toBe((before.get('rider') ?? 0) + 2);
  expect(renders.get('bell')).toBe(before.get('bell'));
  expect(renders.get('user')).toBe(before.get('user'));
});
