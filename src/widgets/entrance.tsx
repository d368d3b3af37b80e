import Animated, { FadeIn, FadeInUp, FadeOutUp, SlideInRight } from 'react-native-reanimated';

import { FADE_MS, type EntranceKind, type EntranceProps } from './entrance-types';

export type { EntranceKind, EntranceProps } from './entrance-types';

// The library names where the movement starts: "FadeInUp" drops in from just above its place.
type Builder = FadeInUp | FadeIn | SlideInRight;

function builderFor(kind: EntranceKind, delayMs: number): Builder {
  if (kind === 'drop-in') return FadeInUp.delay(delayMs);
  if (kind === 'slide-in-right') return SlideInRight.delay(delayMs);
  return FadeIn.delay(delayMs);
}

export function entering({ kind, delayMs, spring, damping, durationMs }: EntranceProps): Builder {
  let builder = builderFor(kind, delayMs ?? 0);
  if (durationMs !== undefined) builder = builder.duration(durationMs);
  if (spring || damping !== undefined) builder = builder.springify();
  if (damping !== undefined) builder = builder.damping(damping);
  return builder;
}

/** A view that animates in when it mounts (and out when it goes, if asked), on the UI thread. */
export function Entrance(props: EntranceProps) {
  const { exit, exitMs, style, pointerEvents, testID, children } = props;
  return (
    <Animated.View
      entering={entering(props)}
      exiting={exit ? FadeOutUp.duration(exitMs ?? FADE_MS) : undefined}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
