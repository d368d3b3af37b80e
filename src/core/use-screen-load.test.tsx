import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteReconnection } from './reconnections';
import { useScreenLoad } from './use-screen-load';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

it('keeps only the answer of the latest run', async () => {
  const answers = [deferred<string>(), deferred<string>()];
  let calls = 0;
  let shown = 'none';
  let api: ReturnType<typeof useScreenLoad> | undefined;
  function Screen() {
    api = useScreenLoad(async (isCurrent) => {
      const value = await answers[calls++]!.promise;
      if (isCurrent()) shown = value;
    });
    return <Text>{api.loading ? 'loading' : 'ready'}</Text>;
  }
  render(<Screen />);
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => {
    void api!.reload();
  });
  await act(async () => {
    answers[1]!.resolve('new');
  });
  await act(async () => {
    answers[0]!.resolve('old');
  });
  expect(shown).toBe('new');
  expect(screen.getByText('ready')).toBeTruthy();
});

describe('after a reconnection of the realtime session', () => {
  test.each([
    ['a screen that follows live records reads once per reconnection', true, 3],
    ['a screen of settled records does not read', false, 1],
  ])('%s', async (_name, followsLive, reads) => {
    let calls = 0;
    function Screen() {
      useScreenLoad(
        async () => {
          calls += 1;
        },
        { followsLive },
      );
      return null;
    }
    const shown = render(<Screen />);
    await act(async () => undefined);
    await act(async () => {
      noteReconnection();
      noteReconnection();
    });
    expect(calls).toBe(reads);
    // Gone from the screen: a later reconnection reads nothing for it.
    shown.unmount();
    noteReconnection();
    expect(calls).toBe(reads);
  });
});
