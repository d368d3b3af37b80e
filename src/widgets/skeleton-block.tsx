import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { PULSE_HIGH, PULSE_LOW, PULSE_RUN_MS, SKELETON_FILL, type SkeletonProps } from './skeleton-kit';

/** One breath per two runs: 0 -> 1 -> 0, again and again, on the UI thread. */
export function startShimmer(value: SharedValue<number>): void {
  value.value = withRepeat(
    withSequence(withTiming(1, { duration: PULSE_RUN_MS }), withTiming(0, { duration: PULSE_RUN_MS })),
    -1,
    false,
  );
}

/** A grey pulsing block standing in for content that is still loading. */
export function Skeleton({ width = '100%', height = 20, borderRadius = 4, style }: SkeletonProps) {
  const pulse = useSharedValue(0);

  useEffect(() => {
    startShimmer(pulse);
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const breathing = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 1], [PULSE_LOW, PULSE_HIGH]),
  }));

  return (
    <Animated.View
      testID="skeleton"
      style={[{ width, height, borderRadius, backgroundColor: SKELETON_FILL }, style, breathing]}
    />
  );
}
