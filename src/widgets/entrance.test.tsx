/*
 * Checks how a view enters, leaves and is taken out, with its animations run on a fake clock. A
 * test renders the component through one helper, advances the clock, then reads the view's opacity
 * and offset or the settings of the animations it requested. Leaving is covered in two ways:
 * turning the view invisible while it stays mounted, and unmounting it outright. The list of
 * requested animations is shared and emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, LayoutAnimation, StyleSheet, Text } from 'react-native';

import { recordAnimations } from './animation-driver-double';
import { Entrance } from './entrance';
import type { EntranceProps } from './entrance-types';

/**
 * Has to run at module level, as it installs hooks that swap the animation functions before each
 * test and restore them afterwards.
 */
const asked = recordAnimations();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const WIDTH = Dimensions.get('window').width;

/** Where the view stands now, rounded: opacity, and its move away from its place. */
const placed = () => {
  // The offsets come from a list of single-key transforms, merged here into one record.
  const style = StyleSheet.flatten(screen.getByTestId('entering').props.style);
  const moves = Object.assign({}, ...(style.transform ?? [])) as Record<string, number>;
  // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart from the expected 0.
  const round = (n: number) => Math.round(n * 100) / 100 + 0;
  return { opacity: round(Number(style.opacity)), x: round(moves.translateX), y: round(moves.translateY) };
};

/**
 * The given props are spread last, so a test can override the default kind.
 */
function show(props: Partial<EntranceProps> = {}) {
  return render(
    <Entrance kind="drop-in" testID="entering" {...props}>
      <Text>inside</Text>
    </Entrance>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Entrance on the phone', () => {
  // Only the slide starts fully opaque: it is hidden by standing a whole window width to the
  // right.
  test.each([
    ['drop-in', { opacity: 0, x: 0, y: -25 }],
    ['fade-in', { opacity: 0, x: 0, y: 0 }],
    ['slide-in-right', { opacity: 1, x: WIDTH, y: 0 }],
  ] as const)('%s waits out its delay where it starts, then comes into place', (kind, start) => {
    show({ kind, delayMs: 400 });
    advance(399);
    expect(placed()).toEqual(start);
    // This reaches 799 ms, past the 400 ms delay and the 300 ms a plain entrance takes.
    advance(400);
    expect(placed()).toEqual({ opacity: 1, x: 0, y: 0 });
  });

  // A damping alone is enough to choose the spring, while a spring given a duration is requested
  // as a timing of that length.
  test.each([
    ['a plain entrance', {}, 'timing', { duration: 300 }],
    ['a spring', { spring: true }, 'spring', { damping: 10, stiffness: 100, mass: 1 }],
    ['a spring of its own damping', { damping: 14 }, 'spring', { damping: 14, stiffness: 100, mass: 1 }],
    ['a spring squeezed into a time', { spring: true, durationMs: 600 }, 'timing', { duration: 600 }],
  ] as const)('%s runs on the native driver with its settings', (_name, props, kind, settings) => {
    show({ ...props, delayMs: 150 });
    expect(asked).toHaveLength(1);
    expect(asked[0].kind).toBe(kind);
    // The recorded settings are the component's own, so the native driver shows as true even
    // though the double runs the animation without it.
    expect(asked[0].config).toMatchObject({ ...settings, toValue: 1, delay: 150, useNativeDriver: true });
  });

  it('a spring squeezed into 600 ms keeps its shape: it passes its place once and settles there by then', () => {
    show({ spring: true, durationMs: 600 });
    const seen: number[] = [];
    // Samples at 0, 50, up to 550 ms; the resting place is checked separately at 600 ms.
    for (let t = 0; t < 600; t += 50) {
      seen.push(placed().y);
      advance(50);
    }
    // The view starts at -25, above its place, so a positive offset means it has overshot
    // downwards.
    expect(Math.max(...seen)).toBeGreaterThan(0);
    expect(placed()).toEqual({ opacity: 1, x: 0, y: 0 });
  });

  it('turned invisible, it rises out while still mounted, and tells once its exit has run', () => {
    const onExited = jest.fn();
    const view = show({ exit: 'rise-out', exitMs: 300, onExited });
    advance(1000);
    view.rerender(
      <Entrance
        kind="drop-in"
        testID="entering"
        exit="rise-out"
        exitMs={300}
        visible={false}
        onExited={onExited}
      >
        <Text>inside</Text>
      </Entrance>,
    );
    advance(150);
    // Halfway through the 300 ms exit, both values are halfway: opacity 0.5 and 25 / 2 = 12.5
    // points up.
    expect(placed()).toEqual({ opacity: 0.5, x: 0, y: -12.5 });
    expect(screen.getByText('inside')).toBeTruthy();
    expect(onExited).not.toHaveBeenCalled();
    // Goes 50 ms beyond the end of the exit, so a second call of the callback in that time would
    // be caught.
    advance(200);
    expect(placed()).toEqual({ opacity: 0, x: 0, y: -25 });
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(asked.at(-1)?.config).toMatchObject({ duration: 300, useNativeDriver: true });
  });

  it('shown again during its exit, it comes back and does not tell of an exit', () => {
    const onExited = jest.fn();
    const view = show({ exit: 'rise-out', onExited });
    advance(1000);
    const again = (visible: boolean) =>
      view.rerender(
        <Entrance kind="drop-in" testID="entering" exit="rise-out" visible={visible} onExited={onExited}>
          <Text>inside</Text>
        </Entrance>,
      );
    again(false);
    advance(100);
    again(true);
    // Long enough for an exit still running to finish and report itself, which the last
    // expectation rules out.
    advance(1000);
    expect(placed()).toEqual({ opacity: 1, x: 0, y: 0 });
    expect(onExited).not.toHaveBeenCalled();
  });

  it('taken out mid-entrance, it stops its animation and leaves nothing running', () => {
    const view = show({ delayMs: 100 });
    // With a 100 ms delay, this is 50 ms into the movement.
    advance(150);
    view.unmount();
    expect(asked[0].stop).toHaveBeenCalled();
    // The renderer lets go of an animated view a moment after it goes.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The two flags say whether the exit is played before unmounting, and whether a platform fade is
  // then expected.
  test.each([
    [
      'with an exit while still shown: the platform fades it out',
      { exit: 'rise-out', exitMs: 300 },
      false,
      true,
    ],
    ['after its exit has run: nothing more', { exit: 'rise-out', exitMs: 300 }, true, false],
    ['without an exit: nothing more', {}, false, false],
  ] as const)('taken out %s', (_name, props, exitFirst, fades) => {
    // The spy is undone after each test by the hook that restores all mocks, so one row's calls do
    // not count in the next.
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    const view = show(props);
    advance(1000);
    if (exitFirst) {
      view.rerender(
        <Entrance kind="drop-in" testID="entering" {...props} visible={false}>
          <Text>inside</Text>
        </Entrance>,
      );
      // Lets the 300 ms exit finish first, so the unmount has nothing left to fade.
      advance(400);
    }
    view.unmount();
    if (fades) {
      // The fade is requested as a layout animation for deletion, because an unmounted component
      // can no longer animate its own view.
      expect(configure).toHaveBeenCalledWith({
        duration: 300,
        delete: { type: 'easeIn', property: 'opacity' },
      });
    } else {
      expect(configure).not.toHaveBeenCalled();
    }
  });
});
