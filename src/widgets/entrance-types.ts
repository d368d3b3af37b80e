import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * - "drop-in": fades in while moving down into place from just above it.
 * - "fade-in": fades in where it stands.
 * - "slide-in-right": slides in from beyond the right edge of the window.
 */
export type EntranceKind = 'drop-in' | 'fade-in' | 'slide-in-right';

export interface EntranceProps {
  kind: EntranceKind;
  /** Wait before the entrance; until then the view is not seen. */
  delayMs?: number;
  /** The movement runs on a spring (mass 1, stiffness 100, damping `damping` or 10). */
  spring?: boolean;
  /** Sets the spring's damping; implies `spring`. */
  damping?: number;
  /** Squeezes or stretches the entrance into this time (the spring's shape is kept). */
  durationMs?: number;
  /** How the view leaves when it goes: fades out while moving up, over `exitMs`. */
  exit?: 'rise-out';
  exitMs?: number;
  /**
   * For a caller that keeps the view mounted through its leaving: turning this false plays the exit and
   * then calls `onExited`, after which the caller takes the view out.
   */
  visible?: boolean;
  /** Called once the exit asked for by `visible` has run (in the browser at once: its exit plays on removal). */
  onExited?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
}

/** How far a dropping or rising view travels. */
export const DROP_DISTANCE = 25;
export const FADE_MS = 300;
export const SPRING_DAMPING = 10;
