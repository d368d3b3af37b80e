/*
 * Checks the turning band on a fake clock by reading positions, sizes and drawing order back from
 * the rendered styles. A test renders the component, moves the clock through a shared helper, and
 * compares the result with an earlier reading, the pure geometry or fixed values. Requested
 * animations collect in one shared list, emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { A_RADIUS, AnimatedEllipse } from './animated-ellipse';
import { tileGeometry } from './animated-ellipse-geometry';
import { recordAnimations } from './animation-driver-double';

/**
 * Called at module level because it registers its own hooks; the array stays the same one
 * throughout.
 */
const asked = recordAnimations();
/**
 * Wrapped in act so that the state updates made by the drawing-order timers are rendered before
 * the next reading.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const motionOf = (index: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`ellipse-tile-${index}`).props.style);
  const transform = Object.assign({}, ...style.transform) as Record<string, number>;
  return {
    x: Math.round(transform.translateX),
    y: Math.round(transform.translateY),
    scale: Number(transform.scale.toFixed(2)),
    opacity: Number(Number(style.opacity).toFixed(2)),
    zIndex: Number(style.zIndex),
  };
};

describe('AnimatedEllipse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the tiles forward evenly: half a turn in 7500 ms, a full one in 15000 ms, and on into the next', () => {
    render(<AnimatedEllipse />);
    expect(screen.getByText('🍎')).toBeTruthy();
    const start = Array.from({ length: 8 }, (_, i) => motionOf(i));
    // Tile 0 starts at depth 0.5: scale 0.55 + 0.7 × 0.5 = 0.9, opacity 0.35 + 0.65 × 0.5 = 0.675,
    // rounded to 0.68.
    expect(start[0]).toMatchObject({ scale: 0.9, opacity: 0.68, zIndex: 100 });

    advance(7500);
    // Half a turn is four eighths, so tile 6 now stands where tile 2 began.
    for (let i = 0; i < 8; i += 1) expect(motionOf(i)).toEqual(start[(i + 4) % 8]);
    advance(7500);
    for (let i = 0; i < 8; i += 1) expect(motionOf(i)).toEqual(start[i]);
    advance(7500);
    for (let i = 0; i < 8; i += 1) expect(motionOf(i)).toEqual(start[(i + 4) % 8]);

    expect(asked.length).toBeGreaterThanOrEqual(2);
    for (const { config } of asked)
      expect(config).toMatchObject({ toValue: 1, duration: 15000, useNativeDriver: true });
  });

  it('of two neighbours that overlap, the nearer one is drawn on top past either end', () => {
    render(<AnimatedEllipse />);
    let overlaps = 0;
    // Half a turn brings every pair of neighbours past both ends of the ring.
    for (let t = 0; t < 7500; t += 125) {
      for (let i = 0; i < 8; i += 1) {
        const j = (i + 1) % 8;
        const [a, b] = [tileGeometry(t / 15000, i, A_RADIUS), tileGeometry(t / 15000, j, A_RADIUS)];
        // Half a tile of each, at its size there.
        const reach = 25 * (a.scale + b.scale);
        const overlap = Math.abs(a.x - b.x) < reach && Math.abs(a.y - b.y) < reach;
        // Equal rounded depths are skipped, since they name no nearer tile.
        if (overlap && a.zIndex !== b.zIndex) {
          overlaps += 1;
          const [drawnA, drawnB] = [motionOf(i).zIndex, motionOf(j).zIndex];
          expect({ t, i, nearerOnTop: a.zIndex > b.zIndex === drawnA > drawnB }).toEqual({
            t,
            i,
            nearerOnTop: true,
          });
        }
      }
      advance(125);
    }
    // Without this, a ring whose tiles never overlap would pass with nothing compared.
    expect(overlaps).toBeGreaterThan(0);
  });

  it('draws the faint ring once, brightest at the ends of its long axis', () => {
    render(<AnimatedEllipse />);
    // A string child becomes NaN, which fails both bounds below.
    const alphas = screen
      .getByTestId('ellipse-ring')
      .children.map((piece) =>
        typeof piece === 'string'
          ? NaN
          : Number(/,([\d.]+)\)$/.exec(StyleSheet.flatten(piece.props.style).backgroundColor)?.[1]),
      );
    expect(Math.min(...alphas)).toBeCloseTo(0.01, 2);
    expect(Math.max(...alphas)).toBeCloseTo(0.12, 2);
  });

  it('stops turning when it is taken away: nothing of it keeps running', () => {
    const view = render(<AnimatedEllipse />);
    advance(4000);
    view.unmount();
    expect(asked.at(-1)?.stop).toHaveBeenCalled();
    advance(50);
    // A drawing-order timer left pending would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
