/*
 * Shows the admin's profile: a header with the name and sign-out, the coupon sections, and a form
 * that sends a notification to a chosen audience. The form keeps its own draft; on send the draft
 * is turned into a request body, posted, and the outcome told in an alert. The draft is cleared
 * after a successful post, so a failed one can be sent again without retyping. The header takes
 * its name and its logout action from the auth store and shares no state with the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { readFilledText } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';

import { CouponSections } from './coupon-sections';
import { broadcastBody, broadcastSentText, type BroadcastTarget } from './money-rules';

/**
 * The order here is the order on screen. Each `value` also serves as the React key and the end of
 * the `testID`, as in "broadcast-target-all", so values must stay unique.
 */
const TARGETS: readonly { value: BroadcastTarget; label: string }[] = [
  { value: 'all', label: '👥 All' },
  { value: 'customer', label: '🛒 Customers' },
  { value: 'shopkeeper', label: '🏪 Shops' },
  { value: 'delivery', label: '🚴 Delivery' },
];

/**
 * The draft, the audience and the busy flag live in this component alone, so an unsent message is
 * gone once the card unmounts.
 */
function BroadcastCard() {
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Starts at 'all' and returns to it after a successful send, so a narrower audience does not
  // carry over to the next message.
  const [target, setTarget] = useState<BroadcastTarget>('all');
  // True while a request is running; it disables the send button, dims it and puts a spinner in
  // place of its label.
  const [busy, setBusy] = useState(false);
  // The initialiser function runs on the first render only, so typing in the form does not create
  // a new value and cut the entrance animation off from the card.
  const [enter] = useState(() => new Animated.Value(0));

  // `enter` keeps its identity, so the entrance plays once per mount, after a delay of 200 ms.
  useEffect(() => {
    // The browser has no native animation driver; asking for it there only earns a warning.
    const animation = Animated.spring(enter, {
      toValue: 1,
      delay: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the spring if the card unmounts during the delay or the movement.
    return () => animation.stop();
  }, [enter]);

  const sendBroadcast = async () => {
    // An empty result means the draft cannot be sent. The return comes before `setBusy(true)`, so
    // the button stays usable and no request is made.
    const body = broadcastBody(title, message, target);
    if (!body) {
      showAlert('Error', 'Please provide both a title and message.');
      return;
    }
    setBusy(true);
    try {
      // A rejected post jumps to the `catch` from here, past the three resets, which leaves the
      // title, message and audience as they were.
      const answer = await api.post('/admin/notifications/broadcast', body);
      showAlert('✅ Broadcast Sent!', broadcastSentText(answer.data));
      setTitle('');
      setMessage('');
      setTarget('all');
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled and spinning.
      setBusy(false);
    }
  };

  // Maps the spring's progress to an offset: 0 gives 30, 0.5 gives 15 and 1 gives 0, so the card
  // rises into place while it fades in. A spring may pass 1 before it settles, and the mapping
  // carries on beyond its range: 1.1 gives -3, slightly above the final place. The memo keeps one
  // interpolation across the re-renders that typing causes.
  const rise = useMemo(() => enter.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }), [enter]);
  // Only opacity and a transform are animated. The native driver used on phones supports these but
  // not layout properties such as height, so animating one of those here would mean giving up the
  // native driver.
  return (
    <Animated.View
      style={[styles.broadcast, { opacity: enter, transform: [{ translateY: rise }] }]}
      testID="broadcast-card"
    >
      <View style={styles.broadcastHead}>
        <View style={styles.megaphone}>
          <Ionicons name="megaphone" size={20} color={colors.textInverse} />
        </View>
        <View>
          <Text style={styles.broadcastTitle}>Broadcast Notification</Text>
          <Text style={styles.broadcastSub}>Send to specific role or everyone</Text>
        </View>
      </View>
      <Text style={styles.label}>TARGET AUDIENCE</Text>
      <View style={styles.targets}>
        {TARGETS.map((entry) => (
          <Pressable
            key={entry.value}
            accessibilityRole="radio"
            aria-checked={entry.value === target}
            style={[styles.target, entry.value === target && styles.targetOn]}
            onPress={() => setTarget(entry.value)}
            testID={`broadcast-target-${entry.value}`}
          >
            <Text style={[styles.targetText, entry.value === target && styles.targetTextOn]}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>NOTIFICATION TITLE</Text>
      <TextInput
        style={styles.darkInput}
        placeholder="e.g. Weekend Sale Live 🎉"
        placeholderTextColor="#8A8A8A"
        value={title}
        onChangeText={setTitle}
        testID="broadcast-title"
      />
      <Text style={styles.label}>MESSAGE</Text>
      <TextInput
        style={[styles.darkInput, styles.message]}
        placeholder="Write a compelling message for your users..."
        placeholderTextColor="#8A8A8A"
        multiline
        numberOfLines={3}
        value={message}
        onChangeText={setMessage}
        testID="broadcast-message"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.send, busy && styles.dimmed]}
        onPress={sendBroadcast}
        testID="broadcast-send"
      >
        {busy ? (
          <ActivityIndicator color={colors.textInverse} />
        ) : (
          <>
            <Ionicons name="send" size={16} color={colors.textInverse} />
            <Text style={styles.sendText}>Send Broadcast</Text>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The scroll view's "handled" setting lets a tap on a button work while the keyboard is open; by
 * default the first tap would just close the keyboard. That matters for sending a broadcast
 * straight after typing it.
 */
export default function AdminProfile() {
  // The optional chaining covers a render without a user, such as one that happens while signing
  // out; the header then reads "Admin".
  const name = useAuth((s) => readFilledText(s.user?.name, 'Admin'));
  const logout = useAuth((s) => s.logout);
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="admin-profile-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={26} color={colors.primary} />
          </View>
          <View style={styles.who}>
            <Text style={styles.name} testID="admin-profile-name">
              {name}
            </Text>
            <Text style={styles.role}>Super Administrator</Text>
          </View>
          {/* The group's guard takes the signed-out admin to the sign-in screen. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            onPress={() => void logout()}
            testID="admin-sign-out"
            hitSlop={8}
          >
            <Ionicons name="log-out-outline" size={24} color={colors.error} />
          </Pressable>
        </View>
        <CouponSections />
        <BroadcastCard />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The broadcast card is dark, so `label`, `darkInput` and the target styles carry light-on-dark
 * colours that suit that card and not the light page around it. The two round icon holders need a
 * radius of half their side: 26 for 52 and 20 for 40. `textAlignVertical: 'top'` is for Android,
 * where a tall multiline field would otherwise centre its text.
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
  targets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  target: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: '#2E2E35',
  },
  targetOn: { backgroundColor: colors.primary },
  targetText: { color: '#D0D0D0', fontWeight: '600' },
  targetTextOn: { color: colors.textInverse },
  darkInput: {
    backgroundColor: '#2E2E35',
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    color: colors.textInverse,
    fontSize: 15,
  },
  message: { minHeight: 72, textAlignVertical: 'top' },
  send: {
    marginTop: spacing.md,
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  sendText: { color: colors.textInverse, fontWeight: '800', fontSize: 15 },
  dimmed: { opacity: 0.6 },
});
