/*
 * Draws the centred icon and fixed texts the sheet shows when its list was read and holds nothing;
 * a failed first read is drawn by `LoadFailed` instead.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';

/** The panel with nothing in it: the crossed-out bell on its round tile, then the kit's title and line. */
export function NotificationEmpty() {
  return (
    <View style={styles.empty} testID="notification-panel-empty">
      <View style={styles.tile}>
        <Icon name="notifications-off-outline" size={40} color="#CBD5E1" />
      </View>
      <EmptyState
        title="No notifications yet"
        message="We'll notify you about orders, offers, and updates."
        style={styles.texts}
      />
    </View>
  );
}

/**
 * `empty` takes all the height left under the header, which is what centres its content; the
 * tile's radius of 44 is half its 88, so changing one without the other loses the circle.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  tile: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  texts: { padding: 0 },
});
