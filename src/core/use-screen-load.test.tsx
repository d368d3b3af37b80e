/*
 * Renders small screens around useScreenLoad and steers them through promises the test settles by
 * hand, reconnections it notes itself, and fake timers. The cases cover which of two overlapping
 * runs may change state, when a reconnection starts another read, and what the screen reports
 * after a failed or overlong first read. The hook's return value is copied to an outer variable on
 * render, so a test can call reload and read flags without a control on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiRequestError } from './api-error';
import { noteReconnection } from './reconnections';
import { REQUEST_TIMEOUT_MS } from './settings';
import { SLOW_READ_MESSAGE, useScreenLoad } from './use-screen-load';

// Stands in for focus: the effect runs on mount and again whenever its identity changes. The
// callbacks the hook passes must therefore stay stable between renders, or each render would start
// another load.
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
      // The first run waits on answers[0] and the reload on answers[1], so the test picks the
      // order in which they finish.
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
  // The second run answers first. It holds the latest run id, so it writes "new" and ends the
  // loading state.
  await act(async () => {
    answers[1]!.resolve('new');
  });
  // The first run's id is now out of date, so isCurrent returns false and "old" is dropped.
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
    // Two reconnections in one act must count separately: 1 read on mount plus 2 gives 3 for live
    // records, while settled records stay at 1.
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

describe('a failed read is told, never shown as empty data', () => {
  const failure = () => new ApiRequestError('Request failed', { status: 500, sent: true });

  function Screen({ answers }: { answers: (() => Promise<void>)[] }) {
    // Each run takes the next answer off the shared array, so the order of the array is the order
    // of the reads.
    const load = useScreenLoad(async () => answers.shift()!());
    shownLoad = load;
    return <Text>{`${String(load.loaded)} ${load.error ?? 'none'}`}</Text>;
  }
  let shownLoad: ReturnType<typeof useScreenLoad> | undefined;

  it('a failed first read has words and no data; the next success clears them, a later failure keeps the data', async () => {
    const answers = [
      () => Promise.reject(failure()),
      () => Promise.resolve(),
      () => Promise.reject(failure()),
    ];
    render(<Screen answers={answers} />);
    await act(async () => undefined);
    expect(screen.getByText('false Server error. Please try again later.')).toBeTruthy();
    await act(async () => shownLoad!.reload());
    expect(screen.getByText('true none')).toBeTruthy();
    await act(async () => shownLoad!.reload());
    expect(screen.getByText('true Server error. Please try again later.')).toBeTruthy();
  });

  it('a first read that outlasts one request is told as not answering, and its late answer still lands', async () => {
    // Fake timers must be in place before render, because the run started on mount sets its
    // slow-read timer at once.
    jest.useFakeTimers();
    try {
      let answer: () => void = () => {};
      render(<Screen answers={[() => new Promise<void>((resolve) => (answer = resolve))]} />);
      await act(async () => undefined);
      expect(shownLoad!.loading).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      });
      expect(shownLoad!.loading).toBe(false);
      expect(screen.getByText(`false ${SLOW_READ_MESSAGE}`)).toBeTruthy();
      // The timeout only changed what is shown and started no new run, so this run is still the
      // latest and its success clears the message.
      await act(async () => answer());
      expect(screen.getByText('true none')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
