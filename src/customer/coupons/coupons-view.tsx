/*
 * Draws the coupon list from a state object passed in as a prop, so nothing is fetched here. The
 * load half of that state goes to LoadGate, which wraps the list, and the array half feeds a
 * FlatList that makes one card per record. The records are untyped, so their fields pass through a
 * reader or an account-rules helper before they reach a Text.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';
import { LoadGate } from '@/widgets/load-state';

import { couponEnds, couponHeadline, couponOfferLine } from '../account-rules';
import type { CouponsState } from './use-coupons';

/**
 * The id wins, then the code, then the position, and `??` moves on only when a read gives null or
 * undefined. The third coupon with neither gets the key "2"; such a key belongs to the place in
 * the list, not to the coupon.
 */
function couponKey(coupon: UnknownRecord, index: number): string {
  return readId(coupon.id) ?? readId(coupon.code) ?? String(index);
}

/** COPY is drawn as on the printed offer and does nothing: codes are typed at checkout. */
const showOnly = () => undefined;

// The brand colour darkened just enough to read at 4.5:1 on the code box's peach.
const CODE_INK = '#C24825';

/**
 * The code is read twice: once for the dashed box and once for the button's accessibility label,
 * because the visible word COPY is the same on every card and would not tell a screen reader which
 * coupon it belongs to.
 */
function CouponCard({ coupon }: { coupon: UnknownRecord }) {
  return (
    <View style={styles.card} testID="coupon-card">
      <View style={styles.codeRow}>
        <View style={styles.codeBox}>
          <Text style={styles.code}>{readText(coupon.code)}</Text>
        </View>
        <Button
          variant="text"
          label="COPY"
          accessibilityLabel={`COPY ${readText(coupon.code)}`}
          testID="coupon-copy"
          labelStyle={styles.copy}
          onPress={showOnly}
        />
      </View>
      <Text style={styles.headline}>{couponHeadline(coupon)}</Text>
      <Text style={styles.offer} testID="coupon-offer">
        {couponOfferLine(coupon)}
      </Text>
      <View style={styles.footer}>
        <Icon name="time-outline" size={14} color={colors.textSecondary} />
        <Text style={styles.ends}>{couponEnds(coupon)}</Text>
      </View>
    </View>
  );
}

/**
 * The prop holds the whole state; the inner `coupons` taken out of it is just the array. The
 * header stands outside LoadGate, so the way back does not depend on how the load went.
 */
export function CouponsView({ coupons: { coupons, load } }: { coupons: CouponsState }) {
  return (
    <SafeAreaView style={styles.safe} testID="coupons-screen">
      <BackHeader
        title="Coupons & Offers"
        fallback="/(customer)/profile"
        testID="account-back"
        titleTestID="account-title"
      />
      <LoadGate load={load} testID="coupons-load">
        <FlatList
          data={coupons}
          keyExtractor={couponKey}
          renderItem={({ item }) => <CouponCard coupon={item} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>No active coupons found.</Text>}
        />
      </LoadGate>
    </SafeAreaView>
  );
}

/**
 * In `list`, flexGrow lets the content fill the height when there are few cards. In `card`, the
 * shadow is spread last, so its keys would win over equal ones above it.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, gap: spacing.md, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: spacing.xxl, color: colors.textSecondary, fontSize: 15 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.card,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  codeBox: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: '#FFF4EF',
  },
  code: { fontSize: 16, fontWeight: '800', color: CODE_INK, letterSpacing: 1 },
  copy: { fontSize: 13, fontWeight: '800', color: colors.primary },
  headline: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  offer: { fontSize: 14, fontWeight: '600', color: colors.secondary },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  ends: { fontSize: 12, color: colors.textSecondary },
});
