import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';

/** "2 unread updates", "1 unread update", or nothing left to read. */
export function unreadSummary(unread: number): string {
  return unread > 0 ? `${unread} unread update${unread > 1 ? 's' : ''}` : 'All caught up!';
}

/** The sheet's title with its count, the summary under it, "All read" while something is unread, and close. */
export function PanelHeader({
  unread,
  listKnown = true,
  onReadAll,
  onClose,
}: {
  unread: number;
  /** False while the list could not be read: nothing can be said about what is unread. */
  listKnown?: boolean;
  onReadAll: () => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text role="heading" aria-level={2} style={styles.title}>
            Notifications
          </Text>
          {unread > 0 ? (
            // The summary under the title says the same count in words, so the figure is not read twice.
            <View aria-hidden>
              <Badge
                label={String(unread)}
                color={colors.textInverse}
                backgroundColor={colors.primary}
                style={styles.badge}
                testID="notification-panel-badge"
              />
            </View>
          ) : null}
        </View>
        {listKnown ? (
          <Text style={styles.subtitle} testID="notification-panel-summary">
            {unreadSummary(unread)}
          </Text>
        ) : null}
      </View>
      {unread > 0 ? (
        <Button
          variant="text"
          label="All read"
          icon="checkmark-done-outline"
          iconSize={18}
          testID="notification-panel-read-all"
          onPress={onReadAll}
          style={styles.readAll}
          labelStyle={styles.readAllText}
        />
      ) : null}
      <Button
        variant="text"
        accessibilityLabel="Close"
        icon="close"
        iconColor={colors.textPrimary}
        // Drawn at 36 points; the slop makes the 44-point target.
        hitSlop={4}
        testID="notification-panel-close"
        onPress={onClose}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow sheet the controls move under the title rather than push it past the sheet's edge.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    rowGap: spacing.xs,
    paddingHorizontal: spacing.lg - 4,
    paddingBottom: spacing.md,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  badge: {
    alignSelf: 'auto',
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  readAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  readAllText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
});
