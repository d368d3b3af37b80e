import { act, render } from '@testing-library/react-native';

import { noteReconnection } from './reconnections';
import { useReconnectReload } from './use-reconnect-reload';
import type { SocketEventScope } from './use-socket-event';

const mockFocus = { value: true, listeners: new Set<() => void>() };
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = React.useSyncExternalStore(
        (listener) => {
          mockFocus.listeners.add(listener);
          return () => void mockFocus.listeners.delete(listener);
        },
        () => mockFocus.value,
      );
      React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

function setFocus(value: boolean) {
  act(() => {
    mockFocus.value = value;
    for (const listener of [...mockFocus.listeners]) listener();
  });
}

test.each<[SocketEventScope, number]>([
  // A focused screen reads anew when it comes back into focus, so a reconnection while blurred is skipped.
  ['focus', 2],
  // A screen left underneath a pushed one still follows its record, so it reads then too.
  ['mounted', 3],
])('with scope %s, one read per reconnection while the screen follows its record', (scope, reads) => {
  mockFocus.value = true;
  const reload = jest.fn();
  function Screen() {
    useReconnectReload(reload, scope);
    return null;
  }
  const shown = render(<Screen />);
  expect(reload).not.toHaveBeenCalled();
  act(() => {
    noteReconnection();
    noteReconnection();
  });
  setFocus(false);
  act(() => noteReconnection());
  setFocus(true);
  expect(reload).toHaveBeenCalledTimes(reads);
  shown.unmount();
  noteReconnection();
  expect(reload).toHaveBeenCalledTimes(reads);
});
