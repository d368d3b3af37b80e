import { StyleSheet, Text, View } from 'react-native';

import { readFilledText, readId } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import type { Notification } from '@/core/types';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { formatTime, getNotifStyle, unreadInPanel } from './notification-rules';

/**
 * One notification: a tap marks it read. It is named by what it shows (a shorter name would leave out text a
 * speech user reads off the card), and its unread state, which the tint and the dot only show, is said in
 * words ahead of the texts.
 */
export function NotificationCard({ item, onPress }: { item: Notification; onPress: () => void }) {
  const look = getNotifStyle(item.title, item.type);
  const unread = unreadInPanel(item);
  // Read again here: a list put into the store by other means must not break the panel either.
  const id = readId(item.id) ?? '';
  const title = readFilledText(item.title, 'Notification');
  const time = formatTime(item.created_at);
  const text = readFilledText(item.message) || readFilledText(item.body, 'Update details...');
  return (
    <Card
      testID={`notification-item-${id}`}
      onPress={onPress}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      {unread ? <Text style={styles.spoken}>Unread</Text> : null}
      <View style={[styles.bar, { backgroundColor: look.color }]} />
      <View style={[styles.chip, { backgroundColor: look.bg }]}>
        <Icon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          {/* The whole title, wrapped between words: a title cut short could leave out what it is about. */}
          <Text style={[styles.title, { color: unread ? '#000' : colors.textPrimary }]}>{title}</Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.body} numberOfLines={3}>
          {text}
        </Text>
      </View>
      {unread ? <View style={styles.dot} testID={`notification-item-unread-${id}`} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    padding: spacing.md - 4,
    paddingLeft: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
    marginBottom: 10,
    // Never wider than the sheet's list, whatever its texts hold.
    alignSelf: 'stretch',
    maxWidth: '100%',
    // A flat card on the sheet: the border and tint set it apart, not a shadow.
    shadowOpacity: 0,
    elevation: 0,
  },
  unread: { backgroundColor: '#F8FAFF', borderColor: `${colors.primary}15` },
  read: { backgroundColor: colors.surface, borderColor: '#F1F5F9' },
  // Off the card (which clips it), but still in the card's name.
  spoken: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  chip: {
    flexShrink: 0,
    width: 50,
    height: 50,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '700' },
  time: { flexShrink: 0, fontSize: 11, color: colors.textSecondary, marginTop: 2 },
  body: { fontSize: 13, color: colors.textSecondary, marginTop: 2, lineHeight: 18 },
  dot: { flexShrink: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
});
