/*
 * Draws the top of the shopkeeper's dashboard: greeting, area and shop name on one side, the
 * notification bell and the open/closed pill on the other. It keeps no state; the open flag, the
 * busy flag and the toggle handler arrive as props and go straight on to OpenPill. Of the two
 * text-size hooks, one switches on the wrapping styles and the other limits the lines of the area
 * and the shop name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readFilledText, type UnknownRecord } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { NotificationBell } from '@/widgets/notification-bell';

import { useLargeText, useOneLine } from '../large-text';
import { OpenPill } from './open-pill';

export function DashboardHeader({
  userName,
  area,
  shop,
  isOpen,
  toggling,
  onToggle,
}: {
  userName: string | undefined;
  area: string;
  /**
   * An untyped record, so the name goes through readFilledText with "Your shop" as its fallback.
   */
  shop: UnknownRecord;
  isOpen: boolean;
  /**
   * While true, the pill draws a spinner in place of its word.
   */
  toggling: boolean;
  onToggle: () => void;
}) {
  const large = useLargeText();
  // The greeting takes no line limit, so a long user name wraps instead of being cut.
  const oneLine = useOneLine();
  return (
    // With large text the bell and the pill go under the greeting rather than squeezing it.
    <View style={[styles.header, large && styles.headerWrap]}>
      <View style={[styles.headerText, large && styles.headerTextWrap]}>
        <Text role="heading" aria-level={1} style={styles.greeting} testID="dashboard-greeting">
          Hi, {readFilledText(userName, 'there')}
        </Text>
        <View style={styles.areaRow}>
          <Icon name="location" size={14} color={colors.primary} />
          <Text style={styles.area} testID="dashboard-area" numberOfLines={oneLine}>
            {area}
          </Text>
        </View>
        <Text style={styles.shopName} testID="dashboard-shop-name" numberOfLines={oneLine}>
          {readFilledText(shop.name, 'Your shop')}
        </Text>
      </View>
      <View style={[styles.headerRight, large && styles.headerRightWrap]}>
        <NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />
        <OpenPill isOpen={isOpen} toggling={toggling} onToggle={onToggle} />
      </View>
    </View>
  );
}

/**
 * The wrap entries come later in each style array, so a key set in both takes the wrap value.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.md },
  headerWrap: { flexWrap: 'wrap' },
  headerText: { flex: 1, gap: 2 },
  headerTextWrap: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  greeting: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { fontSize: 13, color: colors.textSecondary, flexShrink: 1 },
  shopName: { fontSize: 15, fontWeight: '700', color: colors.info },
  headerRight: { alignItems: 'flex-end', gap: spacing.sm },
  headerRightWrap: { flexDirection: 'row', alignItems: 'center' },
});
