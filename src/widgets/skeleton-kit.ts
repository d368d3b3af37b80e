import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

export const SKELETON_FILL = '#F0F2F5';
/** One run of the pulse, from faint to strong or back. */
export const PULSE_RUN_MS = 1000;
export const PULSE_LOW = 0.3;
export const PULSE_HIGH = 0.7;

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}
