import { StyleSheet, Text, View } from 'react-native';

import { readFilledText, type UnknownRecord } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { NotificationBell } from '@/widgets/notification-bell';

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
  shop: UnknownRecord;
  isOpen: boolean;
  toggling: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.greeting} testID="dashboard-greeting">
          Hi, {readFilledText(userName, 'there')}
        </Text>
        <View style={styles.areaRow}>
          <Icon name="location" size={14} color={colors.primary} />
          <Text style={styles.area} testID="dashboard-area" numberOfLines={1}>
            {area}
          </Text>
        </View>
        <Text style={styles.shopName} testID="dashboard-shop-name" numberOfLines={1}>
          {readFilledText(shop.name, 'Your shop')}
        </Text>
      </View>
      <View style={styles.headerRight}>
        <NotificationBell iconColor={colors.textPrimary} bgColor={colors.surfaceMuted} />
        <OpenPill isOpen={isOpen} toggling={toggling} onToggle={onToggle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.md },
  headerText: { flex: 1, gap: 2 },
  greeting: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { fontSize: 13, color: colors.textSecondary, flexShrink: 1 },
  shopName: { fontSize: 15, fontWeight: '700', color: colors.info },
  headerRight: { alignItems: 'flex-end', gap: spacing.sm },
});
