/*
 * Renders the gate around a piece of text and checks which view stands for each combination of
 * loading, loaded and error, and whether the text is visible. A second test drives the Retry
 * button through a read whose end the test controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadGate } from './load-state';

/**
 * Taken from the component's own props, so the fixtures follow any change to them.
 */
type Gate = Parameters<typeof LoadGate>[0]['load'];

/**
 * The base is a read that has neither started, succeeded nor failed; each case overrides only what
 * it needs.
 */
const state = (fields: Partial<Gate>): Gate => ({
  loading: false,
  loaded: false,
  error: null,
  reload: async () => undefined,
  ...fields,
});

describe('what a screen shows for the state of its read', () => {
  // The spinner keeps its own default id because the gate passes its test id only to the failure
  // and stale views, which add a suffix to it.
  it.each([
    ['first read under way', state({ loading: true }), 'screen-loading', false],
    ['first read failed', state({ error: 'Server error. Please try again later.' }), 'gate-failed', false],
    ['read succeeded', state({ loaded: true }), null, true],
    ['later read failed', state({ loaded: true, error: 'No response from server.' }), 'gate-stale', true],
  ])('%s', (_name, load, shown, dataShown) => {
    render(
      <LoadGate load={load} testID="gate">
        <Text>No orders yet</Text>
      </LoadGate>,
    );
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('No orders yet') !== null).toBe(dataShown);
  });

  it('tells the failure in words and reads again on Retry, taking one press at a time', async () => {
    let answer: () => void = () => {};
    // Each call returns a new pending promise and stores its resolver in `answer`, so the test
    // decides when the read ends.
    const reload = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(
      <LoadGate load={state({ error: 'Server error. Please try again later.', reload })} testID="gate">
        <Text>data</Text>
      </LoadGate>,
    );
    expect(screen.getByText('Server error. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gate-failed-retry'));
    // The first read is still pending, so the button is busy and this press must not start
    // another.
    fireEvent.press(screen.getByTestId('gate-failed-retry'));
    expect(reload).toHaveBeenCalledTimes(1);
    // The async act lets the promise's finally handler clear the busy state before the next press.
    await act(async () => answer());
    fireEvent.press(screen.getByTestId('gate-failed-retry'));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
