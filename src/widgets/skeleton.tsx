/*
 * Arranges pulsing blocks into loading placeholders for cards, list rows and whole pages, and
 * passes on the block itself with its fill and prop type. The placeholders take no props and hold
 * no state; each block inside them runs its own pulse from mount to unmount. Larger placeholders
 * are built from smaller ones, and all share one style sheet, so a change to a shared style moves
 * several of them. The block is both imported and re-exported because a re-export alone gives no
 * local name to render with.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from './skeleton-block';

export { Skeleton } from './skeleton-block';
export { SKELETON_FILL, type SkeletonProps } from './skeleton-kit';

/**
 * The card is 160 wide; borders of 1 and body padding of 8 on both sides leave 142 for the text
 * bars, so the 80% bar is about 114.
 */
export function ProductCardSkeleton() {
  return (
    <View style={[styles.card, styles.productCard]}>
      <Skeleton height={160} borderRadius={8} />
      <View style={styles.productBody}>
        <Skeleton width="80%" height={14} />
        <Skeleton width="40%" height={12} style={styles.gap6} />
      </View>
    </View>
  );
}

/**
 * The title row's bars take 60% and 15%, and space-between puts the remaining 25% between them.
 */
export function ShopCardSkeleton() {
  return (
    <View style={[styles.card, styles.shopCard]}>
      <Skeleton height={140} borderRadius={12} />
      <View style={styles.shopBody}>
        <View style={styles.spread}>
          <Skeleton width="60%" height={18} />
          <Skeleton width="15%" height={18} />
        </View>
        <Skeleton width="40%" height={12} style={styles.gap8} />
        <View style={[styles.row, styles.gap8]}>
          <Skeleton width="20%" height={20} />
          <Skeleton width="20%" height={20} style={styles.left8} />
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of 14 on a 28 square draws a circle. Of the 110 width, borders and padding leave 88,
 * and 28 + 8 + 50 = 86 just fits.
 */
export function CategorySkeleton() {
  return (
    <View style={styles.category}>
      <Skeleton width={28} height={28} borderRadius={14} />
      <Skeleton width={50} height={12} style={styles.left8} />
    </View>
  );
}

/**
 * The text column flexes, so its percentages are of the width left beside the 50 square and the 12
 * margin.
 */
export function OrderItemSkeleton() {
  return (
    <View style={[styles.card, styles.orderCard]}>
      <View style={styles.row}>
        <Skeleton width={50} height={50} borderRadius={8} />
        <View style={styles.orderText}>
          <Skeleton width="60%" height={16} />
          <Skeleton width="40%" height={12} style={styles.gap6} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.spread}>
        <Skeleton width="30%" height={14} />
        <Skeleton width="20%" height={14} />
      </View>
    </View>
  );
}

/**
 * Two tiles of 48% leave a 4% gutter. The order cards add their own side margin of 16 to the
 * page's 20, so they sit 36 in from the edge.
 */
export function DashboardSkeleton() {
  return (
    <View style={styles.page}>
      <View style={styles.spread}>
        <Skeleton width="48%" height={100} borderRadius={16} />
        <Skeleton width="48%" height={100} borderRadius={16} />
      </View>
      <Skeleton height={150} borderRadius={16} style={styles.gap16} />
      <Skeleton width="60%" height={24} style={styles.gap16} />
      <View style={styles.gap16}>
        <OrderItemSkeleton />
        <OrderItemSkeleton />
        <OrderItemSkeleton />
      </View>
    </View>
  );
}

/**
 * The four rows are fixed and never reorder, so their numbers serve as keys.
 */
export function ProfileSkeleton() {
  return (
    <View style={styles.page}>
      <View style={styles.centred}>
        <Skeleton width={100} height={100} borderRadius={50} />
        <Skeleton width="50%" height={20} style={styles.gap12} />
        <Skeleton width="30%" height={14} style={styles.gap8} />
      </View>
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={[styles.row, styles.gap16]}>
          <Skeleton width={40} height={40} borderRadius={8} />
          <View style={styles.orderText}>
            <Skeleton width="40%" height={16} />
            <Skeleton width="70%" height={12} style={styles.gap6} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The gap and left styles are margins handed to a block's style prop, which is merged after its
 * size; a width or height added here would override the block's own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#eee',
    overflow: 'hidden',
  },
  productCard: { width: 160, marginRight: 12 },
  productBody: { padding: 8 },
  shopCard: { marginHorizontal: 16, marginBottom: 16 },
  shopBody: { padding: 12 },
  category: {
    width: 110,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#eee',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginRight: 10,
  },
  orderCard: { marginHorizontal: 16, marginBottom: 12, padding: 16 },
  orderText: { flex: 1, marginLeft: 12 },
  divider: { height: 1, backgroundColor: '#eee', marginVertical: 12 },
  page: { padding: 20 },
  centred: { alignItems: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  left8: { marginLeft: 8 },
});
