/*
 * Draws the parts of the finance history: a heading, a line for an empty list, and one row for
 * each earning, payout or deposit. The three exported rows hold no state; each turns an untyped
 * record into an icon, colours and words and passes them to the shared Row, which owns the layout.
 * A change of layout therefore belongs in Row, and a change of wording in the row concerned.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupeesAsSent } from '@/core/format';
import { readText, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Icon, type IconName } from '@/ui/icon';
import { ListHeader } from '@/ui/list-header';

import { depositStatusLook, earningOrderLabel, localDate } from '../money-rules';

/**
 * Shared by the earning row's icon and its amount, so that the two match.
 */
const GREEN = '#2E7D32';

export function HistoryTitle({ title }: { title: string }) {
  return <ListHeader title={title} style={styles.section} titleStyle={styles.sectionTitle} />;
}

export function HistoryEmpty({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

/**
 * Knows nothing of records: callers pass finished text and colours.
 */
function Row({
  icon,
  iconSize = 18,
  tint,
  background,
  title,
  subtitle,
  end,
  testID,
}: {
  icon: IconName;
  iconSize?: number;
  tint: string;
  background: string;
  title: string;
  subtitle: string;
  /**
   * An element and not a string, because an earning ends in a single amount while payouts and
   * deposits stack a status under theirs.
   */
  end: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.rowIcon, { backgroundColor: background }]}>
        <Icon name={icon} size={iconSize} color={tint} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSub}>{subtitle}</Text>
      </View>
      {end}
    </View>
  );
}

/**
 * The plus sign is written here, ahead of the formatted amount; payouts and deposits show theirs
 * without one.
 */
export function EarningRow({ entry }: { entry: UnknownRecord }) {
  return (
    <Row
      icon="checkmark"
      tint={GREEN}
      background="#E8F5E9"
      title="Delivery Fee"
      subtitle={earningOrderLabel(entry.order_id)}
      end={<Text style={[styles.rowAmount, { color: GREEN }]}>+{formatRupeesAsSent(entry.amount)}</Text>}
      testID="finance-earning"
    />
  );
}

/**
 * The status is put in capitals as sent and keeps the neutral colour of rowStatus whatever it
 * says, unlike a deposit's.
 */
export function PayoutRow({ payout }: { payout: UnknownRecord }) {
  return (
    <Row
      icon="send"
      iconSize={16}
      tint={colors.info}
      background="#E3F2FD"
      title="Bank Transfer"
      subtitle={localDate(payout.created_at)}
      end={
        <View style={styles.rowEnd}>
          <Text style={[styles.rowAmount, { color: colors.info }]}>{formatRupeesAsSent(payout.amount)}</Text>
          <Text style={styles.rowStatus}>{readText(payout.status).toUpperCase()}</Text>
        </View>
      }
      testID="finance-payout"
    />
  );
}

/**
 * The look chosen from the status colours both the icon and the status word, while the amount
 * keeps the default text colour.
 */
export function DepositRow({ deposit }: { deposit: UnknownRecord }) {
  const look = depositStatusLook(deposit.status);
  return (
    <Row
      icon={look.icon}
      tint={look.color}
      background={look.background}
      title={`${readText(deposit.method)} Deposit`}
      subtitle={localDate(deposit.created_at)}
      end={
        <View style={styles.rowEnd}>
          <Text style={styles.rowAmount}>{formatRupeesAsSent(deposit.amount)}</Text>
          <Text style={[styles.rowStatus, { color: look.color }]} testID="finance-deposit-status">
            {readText(deposit.status).toUpperCase()}
          </Text>
        </View>
      }
      testID="finance-deposit-row"
    />
  );
}

/**
 * The row's text starts from a width of 90 and takes the spare room. The automatic left margin on
 * rowEnd keeps an amount and its status at the right edge, also after they wrap.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.md },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  empty: { color: colors.textSecondary, fontSize: 14 },
  // The amount goes under the title where both would not fit beside the icon.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  rowIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 90 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  rowSub: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  rowEnd: { alignItems: 'flex-end', marginLeft: 'auto' },
  rowAmount: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  rowStatus: { fontSize: 11, fontWeight: '700', color: colors.textSecondary, marginTop: 2 },
});
