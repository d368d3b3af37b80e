/*
 * Draws the help screen from two fixed lists, one of contact options and one of common topics,
 * with no state and no request. A press on the phone or email row hands a link to the platform
 * through one small helper; the remaining rows fall back to a handler that does nothing. To change
 * what the screen offers, edit the lists: the markup draws whatever they hold, in their order.
 */
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SUPPORT_EMAIL, SUPPORT_PHONE_DIAL, SUPPORT_PHONE_DISPLAY } from '@/core/settings';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon, type IconName } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';

/** Rows the desk offers without an action yet: pressable, as drawn, and changing nothing. */
const noAction = () => undefined;

/** A link the phone cannot open is not reported. */
function open(url: string) {
  // openURL answers with a promise that rejects when the link cannot be opened; without the catch
  // that would surface as an unhandled rejection. Nothing is returned, so a caller cannot tell
  // whether the link opened.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Array order is screen order. The title is also the React key, so two options must not share one.
 * A row without onPress still draws like the others and gets noAction when rendered.
 */
const OPTIONS: { title: string; line: string; icon: IconName; testID: string; onPress?: () => void }[] = [
  {
    title: 'Call Us',
    line: SUPPORT_PHONE_DISPLAY,
    icon: 'call-outline',
    testID: 'support-call',
    // The row shows one constant and dials another, so a new number has to be changed in both.
    onPress: () => open(`tel:${SUPPORT_PHONE_DIAL}`),
  },
  {
    title: 'Email Support',
    line: SUPPORT_EMAIL,
    icon: 'mail-outline',
    testID: 'support-email',
    // The shown line and the link use the same constant, so they cannot drift apart. The draft
    // gets a recipient only, no subject or body.
    onPress: () => open(`mailto:${SUPPORT_EMAIL}`),
  },
  {
    title: 'Live Chat',
    line: 'Start a conversation now',
    icon: 'chatbubbles-outline',
    testID: 'support-chat',
  },
  { title: 'FAQs', line: 'Common questions answered', icon: 'help-circle-outline', testID: 'support-faqs' },
];

/**
 * Each text serves as React key, label and visible title at once, so the entries must differ from
 * one another.
 */
const TOPICS = ['Order Issues', 'Payment & Refunds', 'Account Settings', 'Delivery Partner Inquiries'];

export default function Support() {
  return (
    <SafeAreaView style={styles.safe} testID="support-screen">
      <BackHeader
        title="Help & Support"
        fallback="/(customer)/profile"
        testID="account-back"
        titleTestID="account-title"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hero}>
          <Icon name="headset" size={48} color={colors.primary} />
          <Text style={styles.heading}>How can we help you?</Text>
          <Text style={styles.text}>Our team is here to assist you with any issues or questions.</Text>
        </View>
        {OPTIONS.map((option) => (
          <Button
            key={option.title}
            variant="text"
            // A full-width row is its own target; a slop would reach into the next row.
            hitSlop={0}
            // No label of its own: the row's title and line, as drawn, name it.
            testID={option.testID}
            style={styles.option}
            onPress={option.onPress ?? noAction}
          >
            <View style={styles.iconBox}>
              <Icon name={option.icon} size={20} color={colors.primary} />
            </View>
            <View style={styles.optionText}>
              <Text style={styles.optionTitle}>{option.title}</Text>
              <Text style={styles.optionLine}>{option.line}</Text>
            </View>
            <Icon name="chevron-forward" size={18} color={colors.textSecondary} />
          </Button>
        ))}
        <Text style={styles.topicsHeading}>Common Topics</Text>
        {TOPICS.map((topic) => (
          <Button
            key={topic}
            variant="text"
            hitSlop={0}
            label={topic}
            style={styles.topic}
            onPress={noAction}
          >
            <Text style={styles.topicText}>{topic}</Text>
            <Icon name="chevron-forward" size={18} color={colors.textSecondary} />
          </Button>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * optionText takes the width left between the icon and the chevron, so a long line wraps instead
 * of pushing the chevron out. A topic row has just two children, which space-between drives to
 * opposite edges.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.sm },
  hero: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  heading: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  text: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  option: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.sm,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: '#FFF4EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  optionLine: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  topicsHeading: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.lg },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  topicText: { fontSize: 15, color: colors.textPrimary },
});
