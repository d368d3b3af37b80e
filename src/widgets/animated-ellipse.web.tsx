import { BlurView } from 'expo-blur';
import { useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import {
  BAND_HEIGHT,
  B_RADIUS,
  TILE_EMOJIS,
  TILT_ANGLE,
  TURN_MS,
  tileGeometry,
} from './animated-ellipse-geometry';
import { ellipseStyles as styles } from './animated-ellipse-styles';

const WINDOW_WIDTH = Dimensions.get('window').width;
/** Taken once, when this module loads; later window resizes keep the ring as it was. */
export const A_RADIUS = 0.32 * WINDOW_WIDTH;

/** Keyframes per turn: 3 degrees apart, so the straight steps between them stay far below a point. */
const STEPS = 120;

/**
 * One turn of tile `index` as the browser's own animation: positions, sizes, opacities and drawing order from
 * the same geometry the phone computes per frame, sampled around the ring. The browser runs it on its
 * compositor, so the page's script does no work per frame.
 */
export function tileKeyframes(index: number, aRadius = A_RADIUS, count = TILE_EMOJIS.length): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, step) => {
    const g = tileGeometry(step / STEPS, index, aRadius, count);
    return {
      offset: step / STEPS,
      opacity: g.opacity,
      zIndex: g.zIndex,
      transform: `translate(${g.x}px, ${g.y}px) scale(${g.scale})`,
    };
  });
}

export const TURN_TIMING: KeyframeAnimationOptions = {
  duration: TURN_MS,
  iterations: Infinity,
  easing: 'linear',
};

function Tile({ emoji, index }: { emoji: string; index: number }) {
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') return undefined;
    const turn = element.animate(tileKeyframes(index), TURN_TIMING);
    return () => turn.cancel();
  }, [index]);

  const start = tileGeometry(0, index, A_RADIUS, TILE_EMOJIS.length);
  return (
    <View
      ref={ref}
      testID={`ellipse-tile-${index}`}
      style={[
        styles.tileSlot,
        {
          opacity: start.opacity,
          zIndex: start.zIndex,
          transform: [{ translateX: start.x }, { translateY: start.y }, { scale: start.scale }],
        },
      ]}
    >
      <View style={styles.tile}>
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
    </View>
  );
}

/** Decorative band of the customer home's header: grocery tiles circling a faint tilted ring. */
export function AnimatedEllipse() {
  const cx = WINDOW_WIDTH / 2;
  const cy = BAND_HEIGHT / 2;

  return (
    <View style={styles.band} pointerEvents="none" testID="animated-ellipse">
      {/* The ring is drawn once by the browser itself; it does not move. */}
      <svg width={WINDOW_WIDTH} height={BAND_HEIGHT} style={ringStyle} aria-hidden="true">
        <defs>
          <linearGradient id="ringGradient" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FFFFFF" stopOpacity={0.01} />
            <stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.12} />
            <stop offset="1" stopColor="#FFFFFF" stopOpacity={0.01} />
          </linearGradient>
        </defs>
        <ellipse
          cx={cx}
          cy={cy}
          rx={A_RADIUS}
          ry={B_RADIUS}
          fill="none"
          stroke="url(#ringGradient)"
          strokeWidth={0.8}
          transform={`rotate(${TILT_ANGLE} ${cx} ${cy})`}
        />
      </svg>
      {TILE_EMOJIS.map((emoji, index) => (
        <Tile key={emoji} emoji={emoji} index={index} />
      ))}
    </View>
  );
}

const ringStyle = { position: 'absolute', left: 0, top: 0 } as const;
