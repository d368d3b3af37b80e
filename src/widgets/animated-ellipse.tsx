import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';

import {
  BAND_HEIGHT,
  TILE_EMOJIS,
  TURN_MS,
  orderShiftStart,
  ringPieces,
  tileOrder,
  tileTrack,
} from './animated-ellipse-geometry';
import { ellipseStyles as styles } from './animated-ellipse-styles';

const WINDOW_WIDTH = Dimensions.get('window').width;
/** Taken once, when this module loads; later window resizes keep the ring as it was. */
export const A_RADIUS = 0.32 * WINDOW_WIDTH;

const COUNT = TILE_EMOJIS.length;
const RING_WIDTH = 0.8;

/** The ring is drawn once, from short straight pieces; it does not move. */
const RING = ringPieces(A_RADIUS).map((piece) => ({
  position: 'absolute' as const,
  left: WINDOW_WIDTH / 2 + piece.x - piece.length / 2,
  top: BAND_HEIGHT / 2 + piece.y - RING_WIDTH / 2,
  // A hair longer than the piece, so no gap opens where two pieces meet at an angle.
  width: piece.length + 0.4,
  height: RING_WIDTH,
  backgroundColor: `rgba(255,255,255,${piece.alpha.toFixed(3)})`,
  transform: [{ rotate: `${piece.angle}rad` }],
}));

/** One tile's motion, driven on the UI thread from the shared progress along its sampled track. */
function tileMotion(progress: Animated.Value, index: number) {
  const track = tileTrack(index, A_RADIUS, COUNT);
  const along = (output: number[]) =>
    progress.interpolate({ inputRange: track.progress, outputRange: output });
  return {
    opacity: along(track.opacity),
    transform: [
      { translateX: along(track.x) },
      { translateY: along(track.y) },
      { scale: along(track.scale) },
    ],
  };
}

function Tile({
  emoji,
  index,
  progress,
  shift,
}: {
  emoji: string;
  index: number;
  progress: Animated.Value;
  shift: number;
}) {
  const [motion] = useState(() => tileMotion(progress, index));
  return (
    <Animated.View
      testID={`ellipse-tile-${index}`}
      style={[styles.tileSlot, motion, { zIndex: tileOrder(shift, index, A_RADIUS, COUNT) }]}
    >
      <View style={styles.tile}>
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * Turns the progress from 0 to 1 once per `TURN_MS`, again and again, and resets the drawing order a few
 * times per turn. Each turn is started afresh, so the order's timers start from the same moment as the turn.
 */
function turnForever(progress: Animated.Value, setShift: (shift: number) => void): () => void {
  let turn: Animated.CompositeAnimation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const nextShift = (began: number, shift: number) => {
    const due = began + orderShiftStart(shift, COUNT) * TURN_MS;
    timer = setTimeout(
      () => {
        setShift(shift % COUNT);
        if (shift < COUNT) nextShift(began, shift + 1);
      },
      Math.max(0, due - Date.now()),
    );
  };

  const startTurn = () => {
    if (timer) clearTimeout(timer);
    progress.setValue(0);
    setShift(0);
    turn = Animated.timing(progress, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    turn.start(({ finished }) => {
      if (finished && !stopped) startTurn();
    });
    nextShift(Date.now(), 1);
  };

  startTurn();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    turn?.stop();
  };
}

/** Decorative band of the customer home's header: grocery tiles circling a faint tilted ring. */
export function AnimatedEllipse() {
  const [progress] = useState(() => new Animated.Value(0));
  const [shift, setShift] = useState(0);

  useEffect(() => turnForever(progress, setShift), [progress]);

  return (
    <View style={styles.band} pointerEvents="none" testID="animated-ellipse">
      <View style={StyleSheet.absoluteFill} testID="ellipse-ring">
        {RING.map((style, index) => (
          <View key={index} style={style} />
        ))}
      </View>
      {TILE_EMOJIS.map((emoji, index) => (
        <Tile key={emoji} emoji={emoji} index={index} progress={progress} shift={shift} />
      ))}
    </View>
  );
}
