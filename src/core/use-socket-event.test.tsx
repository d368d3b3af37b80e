/*
 * Checks the lifetime of a screen's socket handler by counting listeners on the shared client and
 * calling them directly, so no event has to come from a server. Focus changes come from the screen
 * doubles, which replace the router's focus effect.
 */
import { render } from '@testing-library/react-native';

import { blur, refocus } from '@/testing/screen-doubles';

import { socket } from './api';
import { useSocketEvent, type SocketEventScope } from './use-socket-event';

jest.mock('expo-router', () => ({
  useFocusEffect: jest.requireActual('@/testing/screen-doubles').useFocusEffectDouble,
}));

function Screen({ onOrder, scope }: { onOrder: (payload: unknown) => void; scope?: SocketEventScope }) {
  useSocketEvent('order_update', onOrder, scope);
  return null;
}

const deliver = (payload: unknown) => {
  for (const listener of socket.listeners('order_update')) listener(payload);
};

it('adds one handler, calls the latest callback, and removes exactly its own when the screen goes', () => {
  // Plays the part of a handler owned by the session, which must survive the screen's removal.
  const sessionHandler = jest.fn();
  socket.on('order_update', sessionHandler);
  const first = jest.fn();
  const second = jest.fn();

  const view = render(<Screen onOrder={first} />);
  expect(socket.listeners('order_update')).toHaveLength(2);
  view.rerender(<Screen onOrder={second} />);
  // Still two after a new callback: the subscribed listener reads the callback from a ref, so
  // nothing is added or removed.
  expect(socket.listeners('order_update')).toHaveLength(2);
  deliver({ id: 'o1' });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ id: 'o1' });

  view.unmount();
  // Comparing the remaining list, not just its length, proves that the right handler was removed.
  expect(socket.listeners('order_update')).toEqual([sessionHandler]);
  socket.off('order_update', sessionHandler);
});

it.each<[SocketEventScope, number]>([
  ['focus', 0],
  ['mounted', 1],
])(
  'with scope %s, a screen left under another one keeps %i handler, and one again on return',
  (scope, kept) => {
    const onOrder = jest.fn();
    const view = render(<Screen onOrder={onOrder} scope={scope} />);
    blur();
    expect(socket.listeners('order_update')).toHaveLength(kept);
    // With focus the count goes 0 to 1, with mounted it stays at 1; a count of 2 would deliver
    // each event twice.
    refocus();
    expect(socket.listeners('order_update')).toHaveLength(1);
    deliver({ id: 'o1' });
    expect(onOrder).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(socket.listeners('order_update')).toHaveLength(0);
  },
);
