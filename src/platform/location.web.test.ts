/*
 * Runs the browser's location functions against a fake navigator. The first group sets the
 * permission state and the outcome of a single read; the second captures the watch callback and
 * feeds it fixes under fake timers, so the distance and time filter can be stepped through
 * exactly. Both put the original navigator back after each test.
 */
import {
  getCurrentPosition,
  hasLocationPermission,
  requestLocationPermission,
  watchPosition,
} from './location.web';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * An undefined state leaves out navigator.permissions, as in a browser without that API. An
 * outcome with coords calls the success callback, one with a code the error callback. The returned
 * mock lets a test count the reads.
 */
function browser(state: PermissionState | undefined, outcome: Outcome) {
  const getCurrentPositionMock = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    'coords' in outcome ? ok(outcome as GeolocationPosition) : fail(outcome as GeolocationPositionError),
  );
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      permissions: state ? { query: jest.fn(async () => ({ state })) } : undefined,
      geolocation: { getCurrentPosition: getCurrentPositionMock },
    },
  });
  return getCurrentPositionMock;
}

const here = { coords: { latitude: 26.85, longitude: 80.95 } };

describe('location in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(global, 'navigator', original);
  });

  // The last three columns are the expected permission, the expected answer to a request, and
  // whether a position was read. Only code 1 counts as a refusal, so the timeout, code 3, still
  // gives true.
  test.each([
    ['granted', 'granted' as const, here, true, true, false],
    ['denied', 'denied' as const, here, false, false, false],
    ['prompt, then allowed', 'prompt' as const, here, false, true, true],
    ['prompt, then refused', 'prompt' as const, { code: 1 }, false, false, true],
    ['prompt, then a timeout', 'prompt' as const, { code: 3 }, false, true, true],
    ['no Permissions API, allowed', undefined, here, false, true, true],
  ])('%s', async (_, state, outcome, has, requested, asked) => {
    const read = browser(state, outcome);
    await expect(hasLocationPermission()).resolves.toBe(has);
    await expect(requestLocationPermission()).resolves.toBe(requested);
    expect(read).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('reads one position, or fails with the browser error', async () => {
    browser('granted', here);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 26.85, longitude: 80.95 });
    browser('granted', { code: 2 });
    await expect(getCurrentPosition()).rejects.toEqual({ code: 2 });
  });
});

describe('position watch in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');
  let fix: PositionCallback = () => undefined;
  const clearWatch = jest.fn();
  beforeEach(() => {
    // The filter uses both Date.now and setTimeout; fake timers move the two together.
    jest.useFakeTimers();
    clearWatch.mockClear();
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: jest.fn((ok: PositionCallback) => {
            // Keeps the success callback for the test to call; 7 is the id that clearWatch must
            // receive later.
            fix = ok;
            return 7;
          }),
          clearWatch,
        },
      },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(global, 'navigator', original);
  });
  const at = (latitude: number, longitude = 80.95) =>
    fix({ coords: { latitude, longitude } } as GeolocationPosition);

  it('reports the first fix, skips moves under 10 m, holds early ones until 5 s have passed', async () => {
    const seen: number[] = [];
    const watch = await watchPosition({ distanceInterval: 10, timeInterval: 5000 }, (p) =>
      seen.push(p.latitude),
    );
    at(26.85);
    at(26.85005); // about 5.6 m
    jest.advanceTimersByTime(6000);
    expect(seen).toEqual([26.85]);

    at(26.851); // far enough and late enough: at once
    // The last report was just now, so a timer starts for the full 5000 ms.
    at(26.852); // too early: waits
    at(26.853); // replaces the waiting one
    expect(seen).toEqual([26.85, 26.851]);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([26.85, 26.851, 26.853]);

    // About 111 m from the last report but too early, so it is still waiting when the watch is
    // removed.
    at(26.854);
    watch.remove();
    jest.advanceTimersByTime(5000);
    at(26.86);
    expect(seen).toEqual([26.85, 26.851, 26.853]);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});
