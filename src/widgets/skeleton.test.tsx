/*
 * Checks the skeleton block through the public skeleton module: its size defaults, its style
 * merging and the life of its pulse. Fake timers replace the clock for each test, so the pulse
 * moves only when a test advances time. The animation recorder, set up once for the whole suite,
 * shows what was asked of the driver and whether it was stopped.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordAnimations } from './animation-driver-double';
import { SKELETON_FILL, Skeleton } from './skeleton';

const asked = recordAnimations();
const block = () => screen.getByTestId('skeleton');
/**
 * Flattening merges the style array with later entries winning, so assertions see the final value.
 */
const flat = () => StyleSheet.flatten(block().props.style);

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The zeros row guards the defaults: they apply to undefined only, so a 0 must not turn into 20
  // or 100%.
  test.each([
    ['no inputs', {}, { width: '100%', height: 20, borderRadius: 4 }],
    ['given zeros', { width: 0, height: 0, borderRadius: 0 }, { width: 0, height: 0, borderRadius: 0 }],
    ['a point width', { width: 50 }, { width: 50, height: 20 }],
    ['a percentage width', { width: '40%' as const }, { width: '40%' }],
  ])('%s', (_, props, expected) => {
    render(<Skeleton {...props} />);
    expect(flat()).toMatchObject({ ...expected, backgroundColor: SKELETON_FILL });
  });

  it('takes margins from style without changing fill or size', () => {
    render(<Skeleton width={50} style={{ marginTop: 6, marginLeft: 8 }} />);
    expect(flat()).toMatchObject({
      width: 50,
      height: 20,
      marginTop: 6,
      marginLeft: 8,
      backgroundColor: SKELETON_FILL,
    });
  });

  it('breathes 0.3 -> 0.7 -> 0.3 -> 0.7 at each run of 1000 ms, on the native driver', () => {
    render(<Skeleton />);
    const seen: number[] = [];
    for (let run = 0; run < 4; run += 1) {
      // The first sample is taken before time moves, so the four fall at 0, 1000, 2000 and 3000
      // ms, the turning points of the pulse.
      if (run > 0) act(() => jest.advanceTimersByTime(1000));
      seen.push(Number(Number(flat().opacity).toFixed(2)));
    }
    expect(seen).toEqual([0.3, 0.7, 0.3, 0.7]);
    expect(
      asked.map(({ kind, config }) => [
        kind,
        config.toValue,
        'duration' in config ? config.duration : undefined,
        config.useNativeDriver,
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['timing', 1, 1000, true],
        ['timing', 0, 1000, true],
      ]),
    );
  });

  it('stops pulsing when it is taken away: nothing of it keeps running', () => {
    const view = render(<Skeleton />);
    // 2500 ms is halfway through the third run, so the unmount interrupts a moving animation.
    act(() => jest.advanceTimersByTime(2500));
    view.unmount();
    expect(asked.some(({ stop }) => stop.mock.calls.length > 0)).toBe(true);
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });
});
