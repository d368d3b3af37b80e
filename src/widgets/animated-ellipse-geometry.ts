/** Where each tile of the header ring stands for a given progress of the turn; runs on the UI thread. */

export const B_RADIUS = 40;
export const TILT_ANGLE = -30;
export const TURN_MS = 15000;
export const BAND_HEIGHT = 200;

export const TILE_EMOJIS = ['🍎', '🥦', '🍞', '🧺', '🥕', '🍇', '🍓', '🍌'] as const;

const MIN_SCALE = 0.55;
const MAX_SCALE = 1.25;
const MIN_OPACITY = 0.35;
const MAX_OPACITY = 1;

export interface TileGeometry {
  /** Offset from the band's centre, in points. */
  x: number;
  y: number;
  scale: number;
  opacity: number;
  zIndex: number;
}

/**
 * Tile `index` of `count` at progress `progress` (0..1 per turn) on a ring whose long half-axis is
 * `aRadius`. Depth comes from the untilted path alone, so the tilt never changes size or layering.
 */
export function tileGeometry(progress: number, index: number, aRadius: number, count = 8): TileGeometry {
  'worklet';
  const fraction = (((progress + index / count) % 1) + 1) % 1;
  const theta = fraction * 2 * Math.PI;
  const x0 = Math.cos(theta) * aRadius;
  const y0 = Math.sin(theta) * B_RADIUS;
  const tilt = (TILT_ANGLE * Math.PI) / 180;
  const depth = Math.min(1, Math.max(0, (y0 + B_RADIUS) / (2 * B_RADIUS)));
  return {
    x: x0 * Math.cos(tilt) - y0 * Math.sin(tilt),
    y: x0 * Math.sin(tilt) + y0 * Math.cos(tilt),
    scale: MIN_SCALE + (MAX_SCALE - MIN_SCALE) * depth,
    opacity: MIN_OPACITY + (MAX_OPACITY - MIN_OPACITY) * depth,
    zIndex: Math.round(y0 + 100),
  };
}
