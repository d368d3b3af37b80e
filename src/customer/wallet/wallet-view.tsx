/*
 * Draws the wallet screen: a balance card, then the transactions, newest or not, in the order they
 * arrived. WalletView receives the whole result of useWallet, gives its load handle to LoadGate
 * and feeds the transactions to a FlatList. The balance card and the heading are the list's
 * header, so they scroll away with the rows. Each record goes through walletRow, which supplies
 * the title, date, amount and direction that TransactionRow draws. Nothing here keeps state or
 * sends a request.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupeesAsSent } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { BackHeader } from '@/widgets/back-header';
import { LoadGate } from '@/widgets/load-state';

import { walletRow } from '../account-rules';
import type { WalletState } from './use-wallet';

/** Adding money is not offered yet: the control is shown and changes nothing when pressed. */
const showOnly = () => undefined;

/**
 * Takes the record as unknown because walletRow does the reading; the row itself touches no raw
 * field.
 */
function TransactionRow({ transaction }: { transaction: unknown }) {
  const row = walletRow(transaction);
  // The same credit flag picks the tint, the box shade and the arrow, so the three agree. A credit
  // gets the success colour and a down arrow; whatever walletRow does not mark as credit is drawn
  // as money going out.
  const tint = row.credit ? colors.success : colors.error;
  return (
    <View style={styles.row} testID="wallet-transaction">
      <View style={[styles.iconBox, { backgroundColor: row.credit ? '#E8F5E9' : '#FFEBEE' }]}>
        <Icon name={row.credit ? 'arrow-down' : 'arrow-up'} size={18} color={tint} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowDate}>{row.date}</Text>
      </View>
      <Text style={[styles.amount, { color: tint }]} testID="wallet-amount">
        {row.amount}
      </Text>
    </View>
  );
}

/**
 * The outer wallet is the hook's result and the inner one the data, which is null until a read has
 * been stored. Hence the fallbacks: no data gives an empty list and passes undefined to the
 * balance formatter. Rows are keyed by position, which is enough while they hold no state of their
 * own.
 */
export function WalletView({ wallet: { wallet, load } }: { wallet: WalletState }) {
  return (
    <SafeAreaView style={styles.safe} testID="wallet-screen">
      <BackHeader
        title="My Wallet"
        fallback="/(customer)/profile"
        testID="account-back"
        titleTestID="account-title"
      />
      <LoadGate load={load} testID="wallet-load">
        <FlatList
          data={wallet?.transactions ?? []}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <TransactionRow transaction={item} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <>
              <View style={styles.balanceCard}>
                <Text style={styles.balanceLabel}>Available Balance</Text>
                <Text style={styles.balance} testID="wallet-balance">
                  {formatRupeesAsSent(wallet?.balance)}
                </Text>
                <Button
                  label="+ Add Money"
                  style={styles.addMoney}
                  labelStyle={styles.addMoneyText}
                  testID="wallet-add-money"
                  onPress={showOnly}
                />
              </View>
              <Text style={styles.heading}>Recent Transactions</Text>
            </>
          }
          ListEmptyComponent={<Text style={styles.empty}>No transactions yet.</Text>}
        />
      </LoadGate>
    </SafeAreaView>
  );
}

/**
 * The list's gap separates the header from the rows, but the balance card and the heading share
 * one header cell, so they need margins of their own. In a row, rowText takes the spare width and
 * pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.md, gap: spacing.sm },
  balanceCard: {
    backgroundColor: colors.secondary,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
    marginBottom: spacing.lg,
    ...shadow.card,
  },
  balanceLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 14 },
  balance: { color: colors.textInverse, fontSize: 34, fontWeight: '800' },
  addMoney: {
    alignSelf: 'flex-start',
    // A light veil: any whiter and the white label on the green card no longer reads at 4.5:1.
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  addMoneyText: { fontSize: 14, color: colors.textInverse, fontWeight: '700' },
  heading: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginBottom: spacing.sm },
  empty: { textAlign: 'center', marginTop: spacing.xl, color: colors.textSecondary, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  rowDate: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '800' },
});
