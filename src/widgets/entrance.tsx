import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, LayoutAnimation, type EasingFunction } from 'react-native';

import {
  DROP_DISTANCE,
  FADE_MS,
  SPRING_DAMPING,
  type EntranceKind,
  type EntranceProps,
} from './entrance-types';
import { settleSeconds, springProgress, type SpringSettings } from './spring-easing';

export type { EntranceKind, EntranceProps } from './entrance-types';

/** The curve of a plain (unsprung) entrance or exit: slow at both ends. */
export const PLAIN_EASING: EasingFunction = Easing.inOut(Easing.quad);

/** Where the view stands before its entrance; it moves from there to its own place (0, 0, fully seen). */
export interface EntranceStart {
  opacity: number;
  translateX: number;
  translateY: number;
}

export type EntranceRun =
  | { type: 'spring'; spring: Required<SpringSettings> }
  | { type: 'timing'; durationMs: number; easing: EasingFunction };

export interface EntranceMotion {
  start: EntranceStart;
  delayMs: number;
  run: EntranceRun;
}

function startOf(kind: EntranceKind, windowWidth: number): EntranceStart {
  if (kind === 'drop-in') return { opacity: 0, translateX: 0, translateY: -DROP_DISTANCE };
  if (kind === 'slide-in-right') return { opacity: 1, translateX: windowWidth, translateY: 0 };
  return { opacity: 0, translateX: 0, translateY: 0 };
}

/** A spring's own motion as a curve over 0..1, so it can be squeezed or stretched into a given time. */
function springCurve(spring: SpringSettings): EasingFunction {
  const seconds = settleSeconds(spring);
  return (t) => (t >= 1 ? 1 : springProgress(spring, t * seconds));
}

/** What an entrance does: where it starts, how long it waits and how it moves into place. */
export function entranceMotion(
  { kind, delayMs = 0, spring, damping, durationMs }: EntranceProps,
  windowWidth: number,
): EntranceMotion {
  const start = startOf(kind, windowWidth);
  if (!spring && damping === undefined) {
    return {
      start,
      delayMs,
      run: { type: 'timing', durationMs: durationMs ?? FADE_MS, easing: PLAIN_EASING },
    };
  }
  const settings = { damping: damping ?? SPRING_DAMPING, stiffness: 100, mass: 1 };
  if (durationMs === undefined) return { start, delayMs, run: { type: 'spring', spring: settings } };
  return { start, delayMs, run: { type: 'timing', durationMs, easing: springCurve(settings) } };
}

function entranceAnimation(value: Animated.Value, { delayMs, run }: EntranceMotion) {
  if (run.type === 'spring') {
    return Animated.spring(value, { toValue: 1, delay: delayMs, ...run.spring, useNativeDriver: true });
  }
  return Animated.timing(value, {
    toValue: 1,
    delay: delayMs,
    duration: run.durationMs,
    easing: run.easing,
    useNativeDriver: true,
  });
}

function exitAnimation(value: Animated.Value, toValue: 0 | 1, exitMs: number) {
  return Animated.timing(value, { toValue, duration: exitMs, easing: PLAIN_EASING, useNativeDriver: true });
}

/**
 * How long the platform takes to fade out a view that was taken out while still shown: React has removed it
 * by then, so nothing of this app can move it any more.
 */
function fadeOutOnRemoval(exitMs: number): void {
  LayoutAnimation.configureNext({ duration: exitMs, delete: { type: 'easeIn', property: 'opacity' } });
}

/**
 * A view that animates in when it mounts (and out when it goes, if asked), driven on the UI thread: the app's
 * script does no work per frame.
 */
export function Entrance(props: EntranceProps) {
  const { visible = true, onExited, style, pointerEvents, testID, children } = props;
  // The entrance and exit are those the view mounted with: it enters once, however its props change later.
  const [first] = useState(props);
  const [view] = useState(() => animatedView(entranceMotion(first, Dimensions.get('window').width)));
  const exitMs = first.exitMs ?? FADE_MS;
  const shown = useRef(true);
  const exited = useRef(false);
  const told = useRef(onExited);
  useEffect(() => {
    told.current = onExited;
  }, [onExited]);

  useEffect(() => {
    const run = entranceAnimation(view.entering, view.motion);
    run.start();
    return () => run.stop();
  }, [view]);

  useEffect(() => {
    if (visible === shown.current) return undefined;
    shown.current = visible;
    exited.current = false;
    if (visible) {
      const back = exitAnimation(view.leaving, 0, exitMs);
      back.start();
      return () => back.stop();
    }
    const done = () => {
      exited.current = true;
      told.current?.();
    };
    if (!first.exit) {
      done();
      return undefined;
    }
    const out = exitAnimation(view.leaving, 1, exitMs);
    out.start(({ finished }) => {
      if (finished) done();
    });
    return () => out.stop();
  }, [visible, first.exit, view, exitMs]);

  // A layout effect's cleanup runs in the same commit that removes the view, before that reaches the screen.
  useLayoutEffect(
    () => () => {
      if (first.exit && !exited.current) fadeOutOnRemoval(exitMs);
    },
    [first.exit, exitMs],
  );

  return (
    <Animated.View style={[style, view.style]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** The two driven values (in, out) of one view and the style they make, built once per view. */
function animatedView(motion: EntranceMotion) {
  const entering = new Animated.Value(0);
  const leaving = new Animated.Value(0);
  const { start } = motion;
  const opacity = Animated.multiply(
    entering.interpolate({ inputRange: [0, 1], outputRange: [start.opacity, 1], extrapolate: 'clamp' }),
    leaving.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );
  const translateY = Animated.add(
    entering.interpolate({ inputRange: [0, 1], outputRange: [start.translateY, 0] }),
    leaving.interpolate({ inputRange: [0, 1], outputRange: [0, -DROP_DISTANCE] }),
  );
  const translateX = entering.interpolate({ inputRange: [0, 1], outputRange: [start.translateX, 0] });
  return { motion, entering, leaving, style: { opacity, transform: [{ translateX }, { translateY }] } };
}
