import { StyleSheet, Text, View } from 'react-native';

import { asRecord, readId, readRecordList, readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { ACTIVE_ORDER_STATUSES } from './shop-listing';

/** The order on the home's banner: only what the banner reads. */
export interface BannerOrder {
  id: string;
  status: string;
  shop_name: string;
}

const ENDED_STATUSES = ['delivered', 'cancelled', 'rejected'];

function isActive(status: string): boolean {
  return (ACTIVE_ORDER_STATUSES as readonly string[]).includes(status);
}

function readBannerOrder(value: unknown): BannerOrder | null {
  const record = asRecord(value);
  const id = readId(record.id);
  if (!id) return null;
  return { id, status: readText(record.status), shop_name: readText(record.shop_name) };
}

/** The first order in progress of a GET "/orders" answer, in the answer's order. */
export function firstActiveOrder(answer: unknown): BannerOrder | null {
  for (const record of readRecordList(answer)) {
    const order = readBannerOrder(record);
    if (order && isActive(order.status)) return order;
  }
  return null;
}

/**
 * The banner after an "order_update": any order in progress takes the banner; the shown order leaves it
 * when it ends (a rejected order is not in progress either); an update of another order that has ended
 * leaves the banner alone, since the shown one is still on its way.
 */
export function bannerAfterUpdate(current: BannerOrder | null, payload: unknown): BannerOrder | null {
  const order = readBannerOrder(payload);
  if (!order) return current;
  if (isActive(order.status)) return order;
  if (current && order.id === current.id && ENDED_STATUSES.includes(order.status)) return null;
  return current;
}

function capitalWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export function bannerTitle(status: string): string {
  if (status === 'pending') return 'Order Placed, Waiting Confirmation';
  if (status === 'accepted') return 'Order Confirmed by Shop';
  if (status === 'out_for_delivery') return 'Order Out For Delivery';
  return capitalWords(`Order is ${status.replace(/_/g, ' ')}`);
}

export function OrderBanner({ order, onPress }: { order: BannerOrder; onPress: () => void }) {
  return (
    // Named by its two lines, read in order.
    <Card testID="order-banner" style={styles.banner} onPress={onPress}>
      <View style={styles.icon}>
        <Icon name="bicycle" size={22} color={colors.textInverse} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} testID="order-banner-title">
          {bannerTitle(order.status)}
        </Text>
        <Text style={styles.subtitle}>Tracking {order.shop_name}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
    </Card>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    flexDirection: 'row',
    // On a narrow screen (or at large text) the words take a line of their own rather than a letter a line.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.large,
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  title: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
});
