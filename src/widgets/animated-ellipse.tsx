import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, Ellipse, LinearGradient, Stop } from 'react-native-svg';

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

function Tile({ emoji, index, progress }: { emoji: string; index: number; progress: SharedValue<number> }) {
  const motion = useAnimatedStyle(() => {
    const g = tileGeometry(progress.value, index, A_RADIUS, TILE_EMOJIS.length);
    return {
      opacity: g.opacity,
      zIndex: g.zIndex,
      transform: [{ translateX: g.x }, { translateY: g.y }, { scale: g.scale }],
    };
  });
  return (
    <Animated.View testID={`ellipse-tile-${index}`} style={[styles.tileSlot, motion]}>
      <View style={styles.tile}>
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
    </Animated.View>
  );
}

/** Decorative band of the customer home's header: grocery tiles circling a faint tilted ring. */
export function AnimatedEllipse() {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const cx = WINDOW_WIDTH / 2;
  const cy = BAND_HEIGHT / 2;

  return (
    <View style={styles.band} pointerEvents="none" testID="animated-ellipse">
      <Svg width={WINDOW_WIDTH} height={BAND_HEIGHT} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="ringGradient" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.01} />
            <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.12} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.01} />
          </LinearGradient>
        </Defs>
        <Ellipse
          cx={cx}
          cy={cy}
          rx={A_RADIUS}
          ry={B_RADIUS}
          fill="none"
          stroke="url(#ringGradient)"
          strokeWidth={0.8}
          transform={`rotate(${TILT_ANGLE} ${cx} ${cy})`}
        />
      </Svg>
      {TILE_EMOJIS.map((emoji, index) => (
        <Tile key={emoji} emoji={emoji} index={index} progress={progress} />
      ))}
    </View>
  );
}
