/*
 * Pins the animation's geometry to worked numbers for one width: where a tile stands at a given
 * progress and index, how its scale, opacity and layer follow, and the pieces that make up the
 * tilted ring. Both halves describe the same ellipse, 128 by 40 points from its centre and tilted
 * by 30 degrees. Screen y grows downwards, so a negative y is above the centre.
 */
import { TILE_EMOJIS, ringPieces, tileGeometry } from './animated-ellipse-geometry';

const A = 128; // a window 400 points wide

/**
 * Rounding lets `toEqual` compare whole objects despite floating-point noise; `zIndex` is compared
 * as it is.
 */
const rounded = (g: ReturnType<typeof tileGeometry>) => ({
  x: Number(g.x.toFixed(2)),
  y: Number(g.y.toFixed(2)),
  scale: Number(g.scale.toFixed(3)),
  opacity: Number(g.opacity.toFixed(3)),
  zIndex: g.zIndex,
});

describe('tileGeometry', () => {
  // The right end is 128 × cos 30° = 110.85 across and 128 × sin 30° = 64 up; the near side is 40
  // × sin 30° = 20 and 40 × cos 30° = 34.64. At both ends scale, opacity and `zIndex` lie midway
  // between the far and near values: (0.55 + 1.25) / 2 = 0.9.
  test.each([
    ['right end', 0, { x: 110.85, y: -64, scale: 0.9, opacity: 0.675, zIndex: 100 }],
    ['near side', 0.25, { x: 20, y: 34.64, scale: 1.25, opacity: 1, zIndex: 140 }],
    ['left end', 0.5, { x: -110.85, y: 64, scale: 0.9, opacity: 0.675, zIndex: 100 }],
    ['far side', 0.75, { x: -20, y: -34.64, scale: 0.55, opacity: 0.35, zIndex: 60 }],
  ])('%s of the turn', (_, progress, expected) => {
    expect(rounded(tileGeometry(progress, 0, A))).toEqual(expected);
  });

  test.each([
    ['🍎', 'right end', { x: 110.85, y: -64 }],
    ['🍞', 'near side', { x: 20, y: 34.64 }],
    ['🥕', 'left end', { x: -110.85, y: 64 }],
    ['🍓', 'far side', { x: -20, y: -34.64 }],
  ])('at the start %s stands at the %s', (emoji, _, place) => {
    // The table widens the emoji to a string, so the cast is needed for `indexOf` on the typed
    // list.
    const index = TILE_EMOJIS.indexOf(emoji as (typeof TILE_EMOJIS)[number]);
    expect(rounded(tileGeometry(0, index, A))).toMatchObject(place);
  });

  it('comes back after a turn, and half a turn brings each tile to the start of the one four on', () => {
    for (let i = 0; i < 8; i += 1) {
      const start = tileGeometry(0.3, i, A);
      expect(rounded(tileGeometry(1.3, i, A))).toEqual(rounded(start));
      // The index wraps at eight: half a turn takes tile 6 to the start of tile (6 + 4) % 8 = 2.
      expect(rounded(tileGeometry(0.5, i, A))).toEqual(rounded(tileGeometry(0, (i + 4) % 8, A)));
    }
  });

  it('never draws a tile below 0.55 scale or 0.35 opacity, and nearer tiles lie on top', () => {
    let previous = tileGeometry(0, 0, A);
    for (let step = 1; step <= 400; step += 1) {
      const g = tileGeometry(step / 400, 0, A);
      // The 1e-9 leaves room for floating-point error at the exact limits.
      expect(g.scale).toBeGreaterThanOrEqual(0.55 - 1e-9);
      expect(g.scale).toBeLessThanOrEqual(1.25 + 1e-9);
      expect(g.opacity).toBeGreaterThanOrEqual(0.35 - 1e-9);
      expect(g.opacity).toBeLessThanOrEqual(1 + 1e-9);
      // scale, opacity and order all grow with depth together
      if (g.scale > previous.scale) expect(g.zIndex).toBeGreaterThanOrEqual(previous.zIndex);
      previous = g;
    }
  });
});

describe('ringPieces', () => {
  const pieces = ringPieces(A);
  // Undoes the tilt: the right end (110.85, -64) becomes 96 + 32 = 128 along and 0 across.
  const tilt = (-30 * Math.PI) / 180;
  // Along the ring's own axes, before its tilt.
  const along = pieces.map((p) => p.x * Math.cos(tilt) + p.y * Math.sin(tilt));
  const across = pieces.map((p) => -p.x * Math.sin(tilt) + p.y * Math.cos(tilt));

  it('spans 256 points along its long axis and 80 across, with its right end raised', () => {
    // Zero digits in `toBeCloseTo` accepts a difference under 0.5.
    expect(Math.max(...along) - Math.min(...along)).toBeCloseTo(256, 0);
    expect(Math.max(...across) - Math.min(...across)).toBeCloseTo(80, 0);
    const right = pieces[along.indexOf(Math.max(...along))];
    expect(right.y).toBeLessThan(0);
  });

  it('closes on itself, and is faint at the ends of its short axis, strongest at those of its long one', () => {
    const perimeter = pieces.reduce((sum, p) => sum + p.length, 0);
    // The ring's length by Ramanujan's approximation.
    const h = ((A - 40) / (A + 40)) ** 2;
    // Here h is (88 / 168)², about 0.274, which gives a length of about 564.7.
    expect(perimeter).toBeCloseTo(Math.PI * (A + 40) * (1 + (3 * h) / (10 + Math.sqrt(4 - 3 * h))), 0);
    // The exact lookup works because `pick` comes from the same array, whose order matches
    // `pieces`.
    const alphaAt = (values: number[], pick: number) => pieces[values.indexOf(pick)].alpha;
    expect(alphaAt(across, Math.max(...across))).toBeCloseTo(0.01, 2);
    expect(alphaAt(across, Math.min(...across))).toBeCloseTo(0.01, 2);
    expect(alphaAt(along, Math.max(...along))).toBeCloseTo(0.12, 2);
  });
});
