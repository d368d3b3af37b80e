/*
 * Lays out the admin's profile page: a header with the name and a sign-out button, then the coupon
 * cards, then a dark card for sending a notification to a chosen audience. AdminProfile calls
 * useProfile once and passes each part of the result down, so the cards receive their form state
 * as props. The broadcast card adds only its entrance animation, while the texts, the audience and
 * the sending live in useBroadcast.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';
import { TextField } from '@/ui/text-field';

import {
  BROADCAST_MESSAGE_MAX_LENGTH,
  BROADCAST_TITLE_MAX_LENGTH,
  type BroadcastTarget,
} from '../money-rules';
import { CouponSections } from './coupon-sections';
import type { Broadcast } from './use-broadcast';
import { useProfile } from './use-profile';

/**
 * Each value is what the form stores as the audience, and the label is only what the pill shows.
 * The compiler rejects an unknown value but does not notice a missing one, so a new
 * BroadcastTarget needs its own entry here to be selectable. The form starts on 'all' and returns
 * to it after a successful send.
 */
const TARGETS: readonly { value: BroadcastTarget; label: string }[] = [
  { value: 'all', label: '👥 All' },
  { value: 'customer', label: '🛒 Customers' },
  { value: 'shopkeeper', label: '🏪 Shops' },
  { value: 'delivery', label: '🚴 Delivery' },
];

// The audience pills are drawn low; the slop makes the 44-point target.
const CHOICE_SLOP = { top: 6, bottom: 6 };

/**
 * The card fades in and rises when it mounts, and is otherwise a controlled form. An empty title
 * or message is answered with an alert from the hook when Send is pressed, not by disabling the
 * button.
 */
function BroadcastCard({ broadcast }: { broadcast: Broadcast }) {
  // After a successful send the hook clears both texts. After an error, or when the admin declines
  // to send again, they stay as typed.
  const { title, message, target, busy } = broadcast;
  // The initializer function makes one Animated.Value for the life of the card. Creating it
  // directly in the body would give each render a new value at 0, and every keystroke would hide
  // the card and start the entrance again.
  const [enter] = useState(() => new Animated.Value(0));

  // The effect depends only on enter, which keeps its identity, so typing in the form does not
  // replay the animation. The card stays transparent for the 200 ms delay.
  useEffect(() => {
    // The browser has no native animation driver; asking for it there only earns a warning.
    const animation = Animated.spring(enter, {
      toValue: 1,
      delay: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    // The native driver can animate opacity and transforms but not layout properties, so animating
    // something like height here would need the driver turned off.
    animation.start();
    // Stops the spring if the card unmounts during the delay or while it is still moving.
    return () => animation.stop();
  }, [enter]);

  // Maps progress to a vertical offset: 0 gives 30 points below the final place, 0.5 gives 15 and
  // 1 gives 0. The range is not clamped, so a spring that overshoots to 1.1 lifts the card to -3
  // before it settles.
  const rise = useMemo(() => enter.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }), [enter]);
  // Opacity uses the same value directly, so fading and rising stay in step. sendBroadcast reports
  // a failed send in its own alert, which is why its promise is dropped with void.
  return (
    <Animated.View
      style={[styles.broadcast, { opacity: enter, transform: [{ translateY: rise }] }]}
      testID="broadcast-card"
    >
      <View style={styles.broadcastHead}>
        <View style={styles.megaphone}>
          <Icon name="megaphone" size={20} color={colors.textInverse} />
        </View>
        <View>
          <Text role="heading" aria-level={2} style={styles.broadcastTitle}>
            Broadcast Notification
          </Text>
          <Text style={styles.broadcastSub}>Send to specific role or everyone</Text>
        </View>
      </View>
      <Text style={styles.label}>TARGET AUDIENCE</Text>
      <RadioGroup label="Target audience" style={styles.targets}>
        {TARGETS.map((entry) => {
          // The selection is compared by value, so the pill follows the hook's state, including
          // its reset to 'all' after a send.
          const on = entry.value === target;
          return (
            <Radio
              key={entry.value}
              label={entry.label}
              selected={on}
              onSelect={() => broadcast.setTarget(entry.value)}
              style={styles.target}
              selectedStyle={styles.targetOn}
              labelStyle={[styles.targetText, on && styles.targetTextOn]}
              hitSlop={CHOICE_SLOP}
              testID={`broadcast-target-${entry.value}`}
            />
          );
        })}
      </RadioGroup>
      <TextField
        label="NOTIFICATION TITLE"
        placeholder="e.g. Weekend Sale Live 🎉"
        placeholderTextColor="#8A8A8A"
        value={title}
        onChangeText={broadcast.setTitle}
        maxLength={BROADCAST_TITLE_MAX_LENGTH}
        labelStyle={styles.fieldLabel}
        fieldStyle={styles.darkField}
        focusedFieldStyle={styles.darkFieldFocused}
        style={styles.darkInput}
        testID="broadcast-title"
      />
      <TextField
        label="MESSAGE"
        placeholder="Write a compelling message for your users..."
        placeholderTextColor="#8A8A8A"
        multiline
        numberOfLines={3}
        value={message}
        onChangeText={broadcast.setMessage}
        maxLength={BROADCAST_MESSAGE_MAX_LENGTH}
        labelStyle={styles.fieldLabel}
        fieldStyle={styles.darkField}
        focusedFieldStyle={styles.darkFieldFocused}
        style={[styles.darkInput, styles.message]}
        testID="broadcast-message"
      />
      <Button
        label="Send Broadcast"
        icon="send"
        iconSize={16}
        busy={busy}
        onPress={() => void broadcast.sendBroadcast()}
        style={styles.send}
        busyStyle={styles.dimmed}
        labelStyle={styles.sendText}
        testID="broadcast-send"
      />
    </Animated.View>
  );
}

/**
 * Keeps the hook call at the top of the page, so scrolling or redrawing a card does not touch the
 * form state.
 */
export default function AdminProfile() {
  // Call this once per page: each call of useProfile creates separate coupon and broadcast state,
  // so a second call in a child would not share the list or the drafts. The name falls back to
  // 'Admin' when the signed-in user has no filled name.
  const { name, logout, coupons, broadcast } = useProfile();
  // With taps set to 'handled', a press on a button while the keyboard is open reaches the button
  // at once instead of only closing the keyboard. Only the top safe-area edge is padded; the room
  // at the bottom comes from the scroll content.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="admin-profile-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Icon name="person" size={26} color={colors.primary} />
          </View>
          <View style={styles.who}>
            <Text style={styles.name} testID="admin-profile-name">
              {name}
            </Text>
            <Text style={styles.role}>Super Administrator</Text>
          </View>
          {/* The group's guard takes the signed-out admin to the sign-in screen. */}
          <Button
            variant="text"
            icon="log-out-outline"
            iconSize={24}
            iconColor={colors.error}
            accessibilityLabel="Sign out"
            onPress={() => void logout()}
            hitSlop={10}
            testID="admin-sign-out"
          />
        </View>
        <CouponSections coupons={coupons} />
        <BroadcastCard broadcast={broadcast} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The broadcast card uses fixed dark colours instead of the theme's surface colours, so its texts
 * need their own light greys. The round badges depend on a radius of half their size, 26 for 52
 * and 20 for 40, so change both numbers together.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FBE9E3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1 },
  name: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  role: { fontSize: 13, color: colors.primary, fontWeight: '600' },
  broadcast: { backgroundColor: '#1F1F24', borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm },
  broadcastHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.sm },
  megaphone: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  broadcastTitle: { color: colors.textInverse, fontSize: 17, fontWeight: '800' },
  broadcastSub: { color: '#B0B0B0', fontSize: 13 },
  label: { color: '#B0B0B0', fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: spacing.sm },
  // Inside the field's own block, so the card's gap between label and input is the label's margin.
  fieldLabel: {
    color: '#B0B0B0',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  targets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  target: {
    minHeight: 0,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: '#2E2E35',
  },
  targetOn: { backgroundColor: colors.primary },
  targetText: { fontSize: 14, color: '#D0D0D0', fontWeight: '600' },
  targetTextOn: { color: colors.textInverse },
  darkField: { backgroundColor: '#2E2E35', borderWidth: 0, minHeight: 0 },
  // The field has no edge of its own on the dark card; the focus draws one.
  darkFieldFocused: { borderWidth: 1, borderColor: colors.primary },
  darkInput: { color: colors.textInverse, fontSize: 15, paddingVertical: spacing.sm + 2 },
  message: { minHeight: 72, textAlignVertical: 'top' },
  send: { marginTop: spacing.md, backgroundColor: colors.primary, borderRadius: radius.md },
  sendText: { fontWeight: '800', fontSize: 15 },
  dimmed: { opacity: 0.6 },
});
