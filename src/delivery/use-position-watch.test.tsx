/*
 * Drives usePositionWatch through a small component, with the permission request and the platform
 * watch replaced by fakes. Each fake start adds to watches an object whose emit is the hook's own
 * callback, so a test can send a fix at a chosen moment, even after removal. Rerendering with
 * other props stands for blur, focus or a change of order, and an empty async act lets the
 * permission and start promises settle.
 */
import { act, render } from '@testing-library/react-native';

import type { MapPosition } from '@/core/types';
import * as location from '@/platform/location';

import { usePositionWatch, WATCH_OPTIONS } from './use-position-watch';

jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  watchPosition: jest.fn(),
}));

const request = location.requestLocationPermission as jest.Mock;
const start = location.watchPosition as jest.Mock;

interface FakeWatch {
  emit: (position: MapPosition) => void;
  remove: jest.Mock;
}

let watches: FakeWatch[] = [];
/**
 * A start waits on this promise before it yields a watch; a test swaps in a pending one to hold a
 * start halfway.
 */
let startGate: Promise<void> = Promise.resolve();

beforeEach(() => {
  watches = [];
  startGate = Promise.resolve();
  request.mockReset().mockResolvedValue(true);
  start.mockReset().mockImplementation(async (_options, onFix: (p: MapPosition) => void) => {
    await startGate;
    const watch = { emit: onFix, remove: jest.fn() };
    watches.push(watch);
    return watch;
  });
});

const fixes: [MapPosition, string][] = [];
const denied: string[] = [];
function Probe({ active, id }: { active: boolean; id?: string }) {
  // These callbacks are new on each render, yet the watch restarts only when active or id changes,
  // because the hook keeps the latest callbacks in refs.
  usePositionWatch(
    active,
    id,
    (position, key) => fixes.push([position, key]),
    (key) => denied.push(key),
  );
  return null;
}

const here = { latitude: 26.85, longitude: 80.95 };
/**
 * A watch counts as running until its remove has been called, even if that call threw.
 */
const running = () => watches.filter((watch) => watch.remove.mock.calls.length === 0);

beforeEach(() => {
  // Emptied in place, since Probe's callbacks push into these same arrays.
  fixes.length = 0;
  denied.length = 0;
});

describe('the rider’s position watch', () => {
  it('runs while focused with the phone’s filter, stops on blur and starts again on focus', async () => {
    const view = render(<Probe active id="a" />);
    await act(async () => undefined);
    expect(start).toHaveBeenCalledWith(WATCH_OPTIONS, expect.any(Function));
    expect(running()).toHaveLength(1);
    act(() => watches[0]!.emit(here));
    expect(fixes).toEqual([[here, 'a']]);

    view.rerender(<Probe active={false} id="a" />);
    expect(running()).toHaveLength(0);
    // The fake still holds the callback after removal, so this late fix reaches the hook and is
    // dropped by its stopped flag.
    act(() => watches[0]!.emit(here));
    expect(fixes).toHaveLength(1);

    view.rerender(<Probe active id="a" />);
    await act(async () => undefined);
    expect(running()).toHaveLength(1);
    expect(watches).toHaveLength(2);
  });

  it('turning to another order removes the old watch before the new one runs', async () => {
    const view = render(<Probe active id="a" />);
    await act(async () => undefined);
    view.rerender(<Probe active id="b" />);
    expect(watches[0]!.remove).toHaveBeenCalled();
    await act(async () => undefined);
    expect(running()).toHaveLength(1);
    act(() => watches[1]!.emit(here));
    expect(fixes).toEqual([[here, 'b']]);
  });

  it.each([
    ['blur', { active: false, id: 'a' }],
    ['another order', { active: true, id: 'b' }],
  ])('a watch that starts only after %s is removed at once', async (_name, next) => {
    let open: () => void = () => undefined;
    startGate = new Promise((resolve) => (open = resolve));
    const view = render(<Probe active id="a" />);
    await act(async () => undefined);
    view.rerender(<Probe {...next} />);
    // The first start already waits on the old promise, so this lets only a later start pass
    // freely. Opening the old one then yields a watch for a stopped effect: after a blur 0 remain
    // running, after the turn to b 1 does.
    startGate = Promise.resolve();
    await act(async () => open());
    expect(watches[0]!.remove).toHaveBeenCalled();
    expect(running()).toHaveLength(next.active ? 1 : 0);
  });

  it('going away removes the watch; a throwing remove is ignored', async () => {
    const view = render(<Probe active id="a" />);
    await act(async () => undefined);
    watches[0]!.remove.mockImplementation(() => {
      throw new Error('already gone');
    });
    expect(() => view.unmount()).not.toThrow();
    expect(watches[0]!.remove).toHaveBeenCalled();
  });

  it('a refused permission is told once per start and starts no watch; a failing start shows nothing', async () => {
    request.mockResolvedValue(false);
    const view = render(<Probe active id="a" />);
    await act(async () => undefined);
    expect(denied).toEqual(['a']);
    expect(start).not.toHaveBeenCalled();

    request.mockRejectedValue(new Error('no service'));
    // The id must change here, as the same props would not run the effect again. The rejection
    // ends in the hook's catch, so denied keeps its single entry.
    view.rerender(<Probe active id="b" />);
    await act(async () => undefined);
    expect(denied).toEqual(['a']);
    expect(watches).toHaveLength(0);
  });

  it('nothing starts without an order id or while the map has no focus', async () => {
    render(<Probe active id={undefined} />);
    render(<Probe active={false} id="a" />);
    await act(async () => undefined);
    // Checking the permission request, not just the start, shows that the user is not asked
    // either.
    expect(request).not.toHaveBeenCalled();
  });
});
