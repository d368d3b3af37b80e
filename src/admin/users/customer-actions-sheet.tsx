/*
 * Draws the sheet of actions for the picked customer and holds no state of its own. Visibility,
 * the picked row and the handlers come from the users object, and a press hands that row back to
 * viewOrders or toggleBlock.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Sheet } from '@/ui/sheet';

import type { Users } from './use-users';

/**
 * These colours stand for what the press will do, not for the customer's present state: a blocked
 * customer gets the green one, because the row then offers to unblock.
 */
const UNBLOCK = '#22C55E';
const BLOCK = '#EF4444';

/** "Manage Customer": the selected customer's order history and the block switch. */
export function CustomerActionsSheet({ users }: { users: Users }) {
  // selected is null until a card's menu is first opened, hence the optional read of the name and
  // the guard in front of both handlers.
  const { selected, selectedBlocked, actionsShown, closeActions } = users;
  const tint = selectedBlocked ? UNBLOCK : BLOCK;
  const blockTitle = selectedBlocked ? 'Unblock User' : 'Block User';
  // The rows do not call closeActions themselves. viewOrders hides this sheet as it opens the
  // other one, while toggleBlock hides it only after its prompt is confirmed, so a cancelled
  // prompt leaves the sheet open.
  return (
    <Sheet
      visible={actionsShown}
      title="Manage Customer"
      onClose={closeActions}
      closeOnDimPress
      testID="admin-actions-sheet"
    >
      <View style={styles.handle} />
      <Text role="heading" aria-level={2} style={styles.title}>
        Manage Customer
      </Text>
      <Text style={styles.sub}>{readText(selected?.name)}</Text>
      {/* Each row is taller than 44 points; a text button's usual slop would reach into the row beside it.
          A row is named by its two lines as drawn, title then explanation. */}
      <Button
        variant="text"
        onPress={() => selected && void users.viewOrders(selected)}
        style={styles.action}
        hitSlop={0}
        testID="admin-action-orders"
      >
        <Icon name="receipt-outline" size={22} color={colors.info} />
        <View style={styles.actionText}>
          <Text style={styles.actionTitle}>View Orders</Text>
          <Text style={styles.actionSub}>See all orders placed by this customer</Text>
        </View>
      </Button>
      <Button
        variant="text"
        onPress={() => selected && users.toggleBlock(selected)}
        style={styles.action}
        hitSlop={0}
        testID="admin-action-block"
      >
        <Icon name={selectedBlocked ? 'checkmark-circle-outline' : 'ban-outline'} size={22} color={tint} />
        <View style={styles.actionText}>
          <Text style={[styles.actionTitle, { color: tint }]}>{blockTitle}</Text>
          <Text style={styles.actionSub}>
            {selectedBlocked ? 'Restore login access for this user' : 'Prevent this user from logging in'}
          </Text>
        </View>
      </Button>
      <Button
        variant="text"
        label="Cancel"
        onPress={closeActions}
        style={styles.cancel}
        labelStyle={styles.cancelText}
        hitSlop={0}
        testID="admin-actions-cancel"
      />
    </Sheet>
  );
}

/**
 * actionText takes the width left beside the icon, so a long explanation wraps within its row;
 * flex-start keeps icon and text together at the left edge.
 */
const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  sub: { fontSize: 14, color: colors.textSecondary, marginBottom: spacing.sm },
  action: { justifyContent: 'flex-start', gap: spacing.md, paddingVertical: spacing.md },
  actionText: { flex: 1 },
  actionTitle: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  actionSub: { fontSize: 13, color: colors.textSecondary },
  cancel: {
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  cancelText: { fontSize: 14, color: colors.textSecondary },
});
