/** Where each tile of the header ring stands for a given progress of the turn, and how the ring is drawn. */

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

/** Samples per turn of a tile's track: 3 degrees apart, so the straight steps between them stay far below a point. */
export const TRACK_STEPS = 120;

export interface TileTrack {
  /** Progress of the turn at each sample, 0 to 1. */
  progress: number[];
  x: number[];
  y: number[];
  scale: number[];
  opacity: number[];
}

/** Tile `index`'s whole turn, sampled for a driver that follows straight lines between samples. */
export function tileTrack(index: number, aRadius: number, count = 8, steps = TRACK_STEPS): TileTrack {
  const track: TileTrack = { progress: [], x: [], y: [], scale: [], opacity: [] };
  for (let step = 0; step <= steps; step += 1) {
    const g = tileGeometry(step / steps, index, aRadius, count);
    track.progress.push(step / steps);
    track.x.push(g.x);
    track.y.push(g.y);
    track.scale.push(g.scale);
    track.opacity.push(g.opacity);
  }
  return track;
}

/*
 * Drawing order changes only matter between neighbours, and they only overlap near the ring's ends. Two
 * neighbours swap depth as they pass the near or far side, which with a multiple of four tiles falls on the
 * odd multiples of 1 / (2 × count) of a turn; in between, the order is the one the tiles have at the nearest
 * multiple of 1 / count. So the order is set `count` times a turn instead of on every frame.
 */

/** Progress of the turn at which order shift `shift` (1..count, the last one being shift 0 again) begins. */
export function orderShiftStart(shift: number, count = 8): number {
  return (2 * shift - 1) / (2 * count);
}

/** Drawing order of tile `index` while order shift `shift` holds. */
export function tileOrder(shift: number, index: number, aRadius: number, count = 8): number {
  return tileGeometry(shift / count, index, aRadius, count).zIndex;
}

const RING_FADED = 0.01;
const RING_STRONG = 0.12;
/** Straight pieces the ring is drawn with: short enough that the outline reads as one smooth curve. */
export const RING_PIECES = 120;

export interface RingPiece {
  /** Centre of the piece, offset from the ring's centre. */
  x: number;
  y: number;
  length: number;
  /** Direction of the piece, in radians. */
  angle: number;
  /** White's opacity here: 0.01 at the top and bottom of the untilted ring, 0.12 half way, turning with it. */
  alpha: number;
}

/** The tilted ring as straight pieces around it, each painted with the ring's top-to-bottom gradient. */
export function ringPieces(aRadius: number, pieces = RING_PIECES): RingPiece[] {
  const tilt = (TILT_ANGLE * Math.PI) / 180;
  const at = (phi: number) => ({ x: Math.cos(phi) * aRadius, y: Math.sin(phi) * B_RADIUS });
  const turn = ({ x, y }: { x: number; y: number }) => ({
    x: x * Math.cos(tilt) - y * Math.sin(tilt),
    y: x * Math.sin(tilt) + y * Math.cos(tilt),
  });
  return Array.from({ length: pieces }, (_, k) => {
    const from = at((k / pieces) * 2 * Math.PI);
    const to = at(((k + 1) / pieces) * 2 * Math.PI);
    const middle = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
    const height = (middle.y + B_RADIUS) / (2 * B_RADIUS);
    const centre = turn(middle);
    return {
      x: centre.x,
      y: centre.y,
      length: Math.hypot(to.x - from.x, to.y - from.y),
      angle: Math.atan2(to.y - from.y, to.x - from.x) + tilt,
      alpha: RING_FADED + (RING_STRONG - RING_FADED) * (1 - Math.abs(2 * height - 1)),
    };
  });
}
