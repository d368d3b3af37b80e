/*
 * Draws the delivery partner's profile from one call to useDeliveryProfile and holds no state of
 * its own. Data goes one way: the hook reads the company's payment details, then the finance
 * figures, and the screen turns them into tiles, boxes and label-value rows. The same load object
 * drives the pull-to-refresh spinner and the LoadGate, so a failure of either read concerns the
 * whole gated block, not just the part it would have filled. Control goes back to the hook through
 * onRefresh, while the payout card leaves for the payout form through the router.
 */
import { router } from 'expo-router';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupees } from '@/core/format';
import { readNumber } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { LoadGate } from '@/widgets/load-state';
import { ProfileIdentityCard, SignOutButton, SoundSwitchRow } from '@/widgets/profile-parts';

import { useDeliveryProfile } from './use-delivery-profile';

/**
 * Takes unknown because figures is an untyped record whose fields may be absent, so a field can be
 * passed straight in without a check or a cast. Every rupee amount on this screen goes through
 * here, which keeps tiles, boxes and rows in one format: a company_payable of 80 is drawn as ₹80.
 * The average delivery time is not money, so it goes through readNumber and gets its unit in the
 * JSX.
 */
const money = (value: unknown) => formatRupees(value);

/**
 * The pull gesture must get onRefresh rather than load.refresh, because onRefresh also re-reads
 * the partner's own record, from which online and payoutLine are derived. The spinner follows
 * load.refreshing alone, so it does not wait for that record, and the status row or payout line
 * may change after it stops. The company value is a list of label and value pairs whose labels
 * double as React keys, so two rows must not share a label.
 */
export default function DeliveryProfile() {
  const { edit, load, onRefresh, figures, company, qrUrl, payoutLine, online } = useDeliveryProfile();

  // Children of LoadGate are built on each render of this component, even while the gate withholds
  // them, so their expressions must cope with figures that have not arrived. In the tile list, `as
  // const` keeps each pair a tuple of literals; its first item is both the field read and the end
  // of the testID, so total_earning gives profile-total_earning, and renaming a key changes both.
  // An empty qrUrl selects the placeholder, which shares the image's 140 by 140 style and so takes
  // the same space. The work status picks its colour and its word from the same flag, which keeps
  // them in agreement.
  return (
    <SafeAreaView style={styles.safe} testID="delivery-profile-screen">
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={onRefresh} />}
      >
        <ProfileIdentityCard
          edit={edit}
          avatarColor={colors.secondary}
          avatarFallback={() => <Icon name="bicycle" size={30} color={colors.textInverse} />}
        />

        {/* The identity, the sound switch and sign-out need no read; the money and the company's account do. */}
        <LoadGate load={load} testID="profile-load" style={styles.gate}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            Performance Summary
          </Text>
          <View style={styles.tiles}>
            {(
              [
                ['total_earning', 'TOTAL EARNED'],
                ['weekly_earning', 'WEEKLY'],
                ['today_earning', 'TODAY'],
              ] as const
            ).map(([key, label]) => (
              <View key={key} style={styles.tile}>
                <Text style={styles.tileValue} testID={`profile-${key}`}>
                  {money(figures[key])}
                </Text>
                <Text style={styles.tileLabel}>{label}</Text>
              </View>
            ))}
          </View>

          <Text style={styles.heading} role="heading" aria-level={2}>
            Financials & Payout
          </Text>
          {/* Named by its two lines as drawn, so the name holds every word a person sees on it. */}
          <Card
            style={styles.payoutCard}
            onPress={() => router.push('/(delivery)/payout-account')}
            testID="profile-payment-details"
          >
            <Icon name="card-outline" size={22} color={colors.secondary} />
            <View style={styles.payoutText}>
              <Text style={styles.payoutTitle}>Payment Details</Text>
              <Text style={styles.payoutLine}>{payoutLine}</Text>
            </View>
            <Icon name="arrow-forward" size={18} color={colors.textSecondary} />
          </Card>
          <View style={styles.boxes}>
            <View style={styles.box}>
              <Text style={styles.boxLabel}>Company Payable</Text>
              <Text style={styles.boxValue} testID="profile-company_payable">
                {money(figures.company_payable)}
              </Text>
              <Text style={styles.boxCaption}>(Net Balance)</Text>
            </View>
            <View style={styles.box}>
              <Text style={styles.boxLabel}>Pending COD</Text>
              <Text style={styles.boxValue} testID="profile-pending_cod">
                {money(figures.pending_cod)}
              </Text>
              <Text style={styles.boxCaption}>(To Deposit)</Text>
            </View>
          </View>
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Total Withdrawn</Text>
              <Text style={styles.rowValue}>{money(figures.total_withdrawn)}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Avg Delivery Time</Text>
              <Text style={styles.rowValue} testID="profile-avg-time">
                {readNumber(figures.avg_delivery_time)} min
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Vehicle Type</Text>
              <Text style={styles.rowValue}>Bike</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Work Status</Text>
              <Text style={[styles.rowValue, { color: online ? colors.success : colors.error }]}>
                {online ? 'Active' : 'Inactive'}
              </Text>
            </View>
          </View>

          <Text style={styles.heading} role="heading" aria-level={2}>
            Company Bank Details
          </Text>
          <View style={styles.rows} testID="profile-company">
            {company.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.rowLabel}>{label}</Text>
                <Text style={styles.rowValue} selectable>
                  {value}
                </Text>
              </View>
            ))}
            <View style={styles.divider} />
            <Text style={styles.scanLabel}>Scan to Pay</Text>
            {qrUrl ? (
              <Image
                source={{ uri: qrUrl }}
                style={styles.qr}
                accessibilityLabel="Company payment QR code"
                testID="profile-company-qr"
              />
            ) : (
              <View style={[styles.qr, styles.qrPlaceholder]} testID="profile-company-qr-placeholder">
                <Icon name="qr-code-outline" size={48} color={colors.textSecondary} />
              </View>
            )}
          </View>
        </LoadGate>

        <SoundSwitchRow />
        <SignOutButton />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flexBasis values decide where the wrapping happens. Three tiles need 3 × 88 = 264 points
 * plus two gaps to share a line, and two boxes need 2 × 130 = 260 plus one gap; on a narrower line
 * the last one moves down and flexGrow stretches it across. Styles layered in an array depend on
 * their order: the status colour must follow rowValue to replace its textPrimary, and
 * qrPlaceholder adds to qr without resetting its size. The rows style serves both the finance list
 * and the company list, so a change there shows in both.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  gate: { flexGrow: 0, paddingVertical: spacing.lg },
  heading: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.sm },
  // Tiles and boxes stand side by side while their words fit, and wrap onto further lines where they would not.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 88,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    alignItems: 'center',
    ...shadow.sm,
  },
  tileValue: { fontSize: 18, fontWeight: '800', color: colors.secondary },
  tileLabel: { fontSize: 11, color: colors.textSecondary, marginTop: 2, letterSpacing: 0.5 },
  payoutCard: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, ...shadow.sm },
  payoutText: { flexGrow: 1, flexShrink: 1, flexBasis: 72 },
  payoutTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  payoutLine: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 130,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    alignItems: 'center',
    ...shadow.sm,
  },
  boxLabel: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  boxValue: { fontSize: 20, fontWeight: '800', color: colors.textPrimary, marginVertical: 2 },
  boxCaption: { fontSize: 11, color: colors.textSecondary },
  rows: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.sm,
  },
  // A value that does not fit beside its label goes under it, still at the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.md,
    rowGap: 2,
  },
  rowLabel: { fontSize: 14, color: colors.textSecondary, flexShrink: 1 },
  rowValue: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.textPrimary,
    flexGrow: 1,
    flexShrink: 1,
    textAlign: 'right',
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  scanLabel: { fontSize: 13, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  qr: { width: 140, height: 140, alignSelf: 'center', borderRadius: radius.md },
  qrPlaceholder: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
});
