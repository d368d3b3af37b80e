/*
 * Shows a delivery partner's earnings, balances, payout state and the company's bank details on
 * one scrolling screen. User and finance figures are read from two stores, while the company's
 * details are fetched here and kept in local state. Gaining focus starts a load, and pulling down
 * starts the same load plus a refresh of the user. Until an answer arrives, the company rows show
 * the build's defaults. The payout card leads to the form where the account is entered, and its
 * second line tells whether one is stored.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useDelivery } from '@/core/delivery';
import { formatRupees } from '@/core/format';
import { asRecord, readFilledText, readNumber, readText, type UnknownRecord } from '@/core/read';
import { COMPANY_BANK_DETAILS } from '@/core/settings';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Card, Icon } from '@/ui';
import { ProfileIdentityCard, SignOutButton, SoundSwitchRow, useProfileEdit } from '@/widgets/profile-parts';

import { savedPayoutDetails } from './money-rules';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A company detail from the backend, or the build's default when it is missing or empty. */
function companyRows(details: UnknownRecord | null): [string, string][] {
  // Works before the first load too, when `details` is null. Each row falls back by itself: an
  // answer holding just an IFSC code shows that code beside the default holder, number and UPI ID.
  // The labels also serve as React keys, so they must stay different from one another.
  const company = asRecord(details);
  return [
    ['A/C Holder:', readFilledText(company.account_holder_name, COMPANY_BANK_DETAILS.account_name)],
    ['Account No:', readFilledText(company.bank_account_number, COMPANY_BANK_DETAILS.account_number)],
    ['IFSC Code:', readFilledText(company.ifsc_code, COMPANY_BANK_DETAILS.ifsc_code)],
    ['UPI ID:', readFilledText(company.upi_id, COMPANY_BANK_DETAILS.upi_id)],
  ];
}

export default function DeliveryProfile() {
  const refresh = useAuth((s) => s.refresh);
  // Uses the same savedPayoutDetails test as the payout form, so the card says "Bank Account
  // Linked" for the same records that the form opens as saved.
  const hasPayout = useAuth((s) => savedPayoutDetails(s.user?.payment_details) !== null);
  // The strict comparison makes a missing user or a missing flag count as inactive.
  const online = useAuth((s) => s.user?.is_online === true);
  const finance = useDelivery((s) => s.finance);
  const refreshFinance = useDelivery((s) => s.refreshFinance);
  const edit = useProfileEdit();
  // Null until the first answer. A failed load leaves the last value in place, so details already
  // shown stay on the screen.
  const [company, setCompany] = useState<UnknownRecord | null>(null);
  // Set to true by the pull gesture alone; a load started by focus shows no spinner.
  const [refreshing, setRefreshing] = useState(false);
  // True while the screen has focus. It is a ref so that a load already under way sees the current
  // value after its await, not the one from when it started.
  const alive = useRef(true);

  // The two requests run one after the other: refreshFinance starts once the company answer has
  // been stored. The memo keeps this function the same between renders while refreshFinance is
  // unchanged, which the focus effect below relies on.
  const loadData = useCallback(async () => {
    console.log('[DeliveryProfile] Fetching dynamic data...');
    try {
      const answer = await api.get('/company/payment-details');
      // The screen may have lost focus during the request; in that case the answer is dropped, and
      // the next focus loads it again.
      if (alive.current) setCompany(asRecord(answer.data));
      await refreshFinance();
    } catch (error) {
      // A failure goes to the log and not to the partner. Because it is caught here, callers can
      // start loadData with void.
      console.error('[DeliveryProfile] Load Error:', errorText(error));
    } finally {
      // In `finally`, so the spinner stops after a failure as well. If focus was lost meanwhile,
      // the flag stays set until the load started by the next focus ends.
      if (alive.current) setRefreshing(false);
    }
  }, [refreshFinance]);

  // useFocusEffect runs its callback again when the function changes while the screen has focus.
  // Without useCallback, each render would pass a new function, and since a load sets state and so
  // causes a render, loading could repeat without end.
  useFocusEffect(
    useCallback(() => {
      // Needed on each focus, not just at the start: the cleanup sets it to false, and a screen in
      // a stack can stay mounted while another covers it.
      alive.current = true;
      void loadData();
      return () => {
        alive.current = false;
      };
    }, [loadData]),
  );

  // The user refresh runs beside the load and is not waited for, so the spinner follows loadData
  // and may stop before the user's data is new.
  const onRefresh = () => {
    setRefreshing(true);
    void loadData();
    void refresh();
  };

  const money = (value: unknown) => formatRupees(value);
  // Gives a record to read from even while the store holds no finance data, so the tiles and boxes
  // below need no null checks of their own.
  const figures = asRecord(finance);
  // Covers both a company that is not loaded yet and one without a picture; an empty result draws
  // the placeholder icon in place of the image.
  const qrUrl = readText(company?.qr_code_url);
  const payoutLine = hasPayout ? 'Bank Account Linked' : 'Setup Payout Account';

  // The tile list pairs a finance key with its label, and the key is used three times: as React
  // key, in the test id and to look up the figure. So 'weekly_earning' shows
  // figures.weekly_earning under the id profile-weekly_earning. The `as const` keeps the pairs as
  // fixed tuples, so that key and label have exact types when taken apart. Company values are
  // selectable so that a partner can copy an account number or UPI ID when paying.
  return (
    <SafeAreaView style={styles.safe} testID="delivery-profile-screen">
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <ProfileIdentityCard
          edit={edit}
          avatarColor={colors.secondary}
          avatarFallback={() => <Icon name="bicycle" size={30} color={colors.textInverse} />}
        />

        <Text style={styles.heading} role="heading">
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

        <Text style={styles.heading} role="heading">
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

        <Text style={styles.heading} role="heading">
          Company Bank Details
        </Text>
        <View style={styles.rows} testID="profile-company">
          {companyRows(company).map(([label, value]) => (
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

        <SoundSwitchRow />
        <SignOutButton />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The company picture and its placeholder share the 140 by 140 `qr` style, so the rows below do
 * not move when the picture takes over. `rowValue` may shrink, which makes a long bank value wrap
 * at the right instead of pushing past the edge of its row.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  heading: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.sm },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    alignItems: 'center',
    ...shadow.sm,
  },
  tileValue: { fontSize: 18, fontWeight: '800', color: colors.secondary },
  tileLabel: { fontSize: 11, color: colors.textSecondary, marginTop: 2, letterSpacing: 0.5 },
  payoutCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, ...shadow.sm },
  payoutText: { flex: 1 },
  payoutTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  payoutLine: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  boxes: { flexDirection: 'row', gap: spacing.sm },
  box: {
    flex: 1,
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
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { fontSize: 14, color: colors.textSecondary },
  rowValue: { fontSize: 14, fontWeight: '700', color: colors.textPrimary, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  scanLabel: { fontSize: 13, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  qr: { width: 140, height: 140, alignSelf: 'center', borderRadius: radius.md },
  qrPlaceholder: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
});
