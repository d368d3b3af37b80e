import { render } from '@testing-library/react-native';

import { socket } from './api';
import { useSocketEvent } from './use-socket-event';

// Focus stands in for mounting: the screen is focused while it is rendered.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]) };
});

function Screen({ onOrder }: { onOrder: (payload: unknown) => void }) {
  useSocketEvent('order_update', onOrder);
  return null;
}

const deliver = (payload: unknown) => {
  for (const listener of socket.listeners('order_update')) listener(payload);
};

it('adds one handler on focus, calls the latest callback, and removes exactly its own on blur', () => {
  const sessionHandler = jest.fn();
  socket.on('order_update', sessionHandler);
  const first = jest.fn();
  const second = jest.fn();

  const view = render(<Screen onOrder={first} />);
  expect(socket.listeners('order_update')).toHaveLength(2);
  view.rerender(<Screen onOrder={second} />);
  expect(socket.listeners('order_update')).toHaveLength(2);
  deliver({ id: 'o1' });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ id: 'o1' });

  view.unmount();
  expect(socket.listeners('order_update')).toEqual([sessionHandler]);
  socket.off('order_update', sessionHandler);
});
