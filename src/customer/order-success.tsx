/*
 * Confirms a placed order to the customer and follows its status while the screen is up. The order
 * id comes from the route, and two sources then feed one `status` state: socket events, and a read
 * of the order from the server that is repeated after a reconnection. A counter shared by both
 * lets an event win over a read already under way. The pill and the tracker are derived from
 * `status` on each render, while the entrance animation runs apart from it. Without an id the card
 * and the tracking button are left out and the status keeps its starting value.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { statusCaps } from '@/core/order-status';
import { asRecord, readFilledText, readId } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { useReconnectReload } from '@/core/use-reconnect-reload';
import { useScreenLoad } from '@/core/use-screen-load';
import { useSocketEvent } from '@/core/use-socket-event';

import { doneSteps, SUCCESS_STEPS } from './order-success-steps';
import { firstParam } from './route-params';

/**
 * React Native's native animation driver does not exist on the web, so there the animations run in
 * JavaScript. Opacity and transforms, which are what this screen animates, can run on the native
 * driver elsewhere.
 */
const nativeDriver = Platform.OS !== 'web';

export default function OrderSuccessScreen() {
  // A repeated parameter gives its first value and an empty one gives undefined, so the checks on
  // `orderId` below treat an empty id like a missing one.
  const orderId = firstParam(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  // This is what the pill and the tracker show until an event or a read brings something else.
  const [status, setStatus] = useState('pending');
  // Events counted, so a read that went out before an event cannot put back the older status it found.
  const events = useRef(0);

  useSocketEvent(
    'order_update',
    (payload) => {
      const order = asRecord(payload);
      // Events for the customer's other orders come under the same name, so the id has to match
      // before anything is changed. Without an id in the route no event is accepted.
      if (!orderId || readId(order.id) !== orderId) return;
      // An event without a usable status is ignored before the counter moves, so it cannot make a
      // running read lose its answer.
      const next = readFilledText(order.status);
      if (!next) return;
      console.log('Real-time status update:', next);
      // The ref changes at once and without a render, so a read that is waiting for its answer
      // sees the new count as soon as it resumes.
      events.current += 1;
      setStatus(next);
    },
    'mounted',
  );
  // Read where the order stands when the screen is made (it may have moved on before this page was opened,
  // as after a reload), and after each reconnection: moves sent while the connection was down never arrive
  // as events. A failed read leaves the shown status to the next event.
  const load = useScreenLoad(
    useCallback(
      async (isCurrent) => {
        if (!orderId) return;
        // The count is taken before the request goes out. If it is 0 here and an event raises it
        // to 1 during the wait, the comparison of 1 with 0 fails and the answer is dropped; with
        // no event, 0 equals 0 and the answer is used.
        const seen = events.current;
        // The id comes from the route, so it is encoded to stay one path segment even if it holds
        // a slash or a question mark.
        const { data } = await api.get<unknown>(`/orders/${encodeURIComponent(orderId)}`);
        const next = readFilledText(asRecord(data).status);
        // Three conditions have to hold: the answer names a status, this load is still the current
        // one, and no event has been taken since it began.
        if (next && isCurrent() && events.current === seen) setStatus(next);
      },
      [orderId],
    ),
    { once: true },
  );
  useReconnectReload(load.reload, 'mounted');

  // The lazy initialisers create each animated value once. Later renders get the same objects, so
  // a status change neither resets the motion nor reruns the effect that depends on them.
  const [scale] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(30));
  useEffect(() => {
    // After 100 ms the three motions start together. The fade and the rise end 500 ms later, at
    // about 600 ms; the spring has no set duration and settles by its tension and friction.
    const motion = Animated.sequence([
      Animated.delay(100),
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver: nativeDriver }),
        Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: nativeDriver }),
        Animated.timing(rise, {
          toValue: 0,
          duration: 500,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }),
      ]),
    ]);
    motion.start();
    // Leaving the screen during the entrance stops the motion, so it does not go on driving values
    // whose views are gone.
    return () => motion.stop();
  }, [scale, fade, rise]);

  const delivered = status === 'delivered';
  // The result is read by position, so its entries have to stand in the same order as
  // `SUCCESS_STEPS`.
  const done = doneSteps(status);
  // The title, card, tracker and buttons share this style and so move as one block, from 30 points
  // below their place up to it. The check mark uses the same fade but grows instead of rising.
  const rising = { opacity: fade, transform: [{ translateY: rise }] };

  return (
    <SafeAreaView style={styles.safe} testID="order-success-screen">
      <View style={styles.body}>
        <Animated.View style={[styles.check, { opacity: fade, transform: [{ scale }] }]}>
          <Icon name="checkmark-done" size={64} color={colors.textInverse} />
        </Animated.View>
        <Animated.View style={[styles.titleBlock, rising]}>
          <Text style={styles.title} role="heading" aria-level={1}>
            Order Placed! 🎉
          </Text>
          <Text style={styles.subtitle}>
            Your order has been received and is being processed by the shop. You&apos;ll get notified once
            it&apos;s confirmed.
          </Text>
        </Animated.View>

        {orderId ? (
          <Animated.View style={[styles.card, rising]} testID="order-success-card">
            <Icon name="receipt-outline" size={24} color={colors.primary} />
            <View style={styles.cardText}>
              <Text style={styles.small}>Order ID</Text>
              <Text style={styles.orderId} testID="order-success-id">
                #{orderId.slice(0, 8).toUpperCase()}
              </Text>
            </View>
            <View
              style={[styles.pill, { backgroundColor: delivered ? '#E7F5ED' : '#FFF1EA' }]}
              testID="order-success-pill"
            >
              <Text
                style={[styles.pillText, { color: delivered ? colors.secondary : colors.primary }]}
                testID="order-success-status"
              >
                {statusCaps(status)}
              </Text>
            </View>
          </Animated.View>
        ) : null}

        <Animated.View style={[styles.tracker, rising]}>
          {SUCCESS_STEPS.map((step, index) => {
            // The connector below a step takes that step's own state, so it is coloured as soon as
            // the step is done, even if the next one is still open. Its colour is the step's with
            // `44` appended as an alpha value, which works only while step colours are written as
            // six-digit hex.
            const isDone = done[index];
            return (
              <View key={step.label}>
                <View style={styles.step} testID={`success-step-${index + 1}-${isDone ? 'done' : 'open'}`}>
                  <View
                    style={[
                      styles.dot,
                      isDone ? { backgroundColor: step.color } : { backgroundColor: colors.border },
                    ]}
                  >
                    {isDone ? <Icon name="checkmark" size={12} color={colors.textInverse} /> : null}
                  </View>
                  <Text
                    style={[styles.stepLabel, { color: isDone ? colors.textPrimary : colors.textSecondary }]}
                  >
                    {step.label}
                  </Text>
                </View>
                {index < SUCCESS_STEPS.length - 1 ? (
                  <View
                    style={[
                      styles.connector,
                      { backgroundColor: isDone ? `${step.color}44` : colors.border },
                    ]}
                  />
                ) : null}
              </View>
            );
          })}
        </Animated.View>

        <Animated.View style={[styles.buttons, rising]}>
          {orderId ? (
            <Button
              variant="outline"
              label="Track Order"
              icon="navigate"
              iconSize={18}
              testID="order-success-track"
              style={styles.outlined}
              labelStyle={styles.outlinedText}
              onPress={() =>
                router.push({ pathname: '/(customer)/track-order/[id]', params: { id: orderId } })
              }
            />
          ) : null}
          <Button
            label="Back to Home"
            testID="order-success-home"
            style={styles.filled}
            onPress={() => router.replace('/(customer)/home')}
          >
            <Text style={styles.filledText}>Back to Home</Text>
            <Icon name="arrow-forward" size={18} color={colors.textInverse} />
          </Button>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.lg },
  check: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBlock: { alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 26, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.card,
  },
  cardText: { flex: 1 },
  small: { fontSize: 12, color: colors.textSecondary },
  orderId: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  pillText: { fontSize: 12, fontWeight: '800' },
  tracker: { alignSelf: 'stretch', paddingHorizontal: spacing.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  stepLabel: { fontSize: 15, fontWeight: '600' },
  connector: { width: 2, height: 18, marginLeft: 9 },
  buttons: { alignSelf: 'stretch', gap: spacing.sm },
  outlined: {
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  outlinedText: { color: colors.primary, fontSize: 16, fontWeight: '800' },
  filled: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  filledText: { color: colors.textInverse, fontSize: 16, fontWeight: '800' },
});
