import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { PULSE_HIGH, PULSE_LOW, PULSE_RUN_MS, SKELETON_FILL, type SkeletonProps } from './skeleton-kit';

const run = (pulse: Animated.Value, toValue: 0 | 1) =>
  Animated.timing(pulse, {
    toValue,
    duration: PULSE_RUN_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: true,
  });

/** One breath per two runs: 0 -> 1 -> 0, again and again, on the UI thread until it is stopped. */
export function startShimmer(pulse: Animated.Value): Animated.CompositeAnimation {
  const breath = Animated.loop(Animated.sequence([run(pulse, 1), run(pulse, 0)]));
  breath.start();
  return breath;
}

/** A grey pulsing block standing in for content that is still loading. */
export function Skeleton({ width = '100%', height = 20, borderRadius = 4, style }: SkeletonProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [PULSE_LOW, PULSE_HIGH] }),
  );

  useEffect(() => {
    const breath = startShimmer(pulse);
    return () => breath.stop();
  }, [pulse]);

  return (
    <Animated.View
      testID="skeleton"
      style={[{ width, height, borderRadius, backgroundColor: SKELETON_FILL }, style, { opacity }]}
    />
  );
}
