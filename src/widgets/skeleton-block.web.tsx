import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { PULSE_HIGH, PULSE_LOW, PULSE_RUN_MS, SKELETON_FILL, type SkeletonProps } from './skeleton-kit';

export const PULSE_KEYFRAMES: Keyframe[] = [{ opacity: PULSE_LOW }, { opacity: PULSE_HIGH }];
export const PULSE_TIMING: KeyframeAnimationOptions = {
  duration: PULSE_RUN_MS,
  iterations: Infinity,
  direction: 'alternate',
  easing: 'ease-in-out',
};

/**
 * A grey pulsing block standing in for content that is still loading. The browser runs the pulse itself, so
 * the page's script does no work per frame and no animation library is loaded for it.
 */
export function Skeleton({ width = '100%', height = 20, borderRadius = 4, style }: SkeletonProps) {
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') return undefined;
    const pulse = element.animate(PULSE_KEYFRAMES, PULSE_TIMING);
    return () => pulse.cancel();
  }, []);

  return (
    <View
      ref={ref}
      testID="skeleton"
      style={[{ width, height, borderRadius, backgroundColor: SKELETON_FILL, opacity: PULSE_LOW }, style]}
    />
  );
}
