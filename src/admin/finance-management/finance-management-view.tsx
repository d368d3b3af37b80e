/*
 * Lays out the finance screen: a back header, two tabs and the list of the selected tab. All data
 * and actions come from one `useFinanceManagement` call, whose result is handed on to the cards.
 * Selecting a tab makes the hook switch lists and read again; the loading block covers the list
 * during that read, and `LoadGate` then receives the load state around the rows.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId, type UnknownRecord } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { Tabs, type TabItem } from '@/ui/tabs';
import { BackHeader } from '@/widgets/back-header';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { DepositCard, PayoutCard } from './finance-cards';
import { useFinanceManagement, type FinanceTab } from './use-finance-management';

/**
 * The ids are the hook's `FinanceTab` values, which also pick the request path and the stored
 * list; the labels are only for display.
 */
const TABS: readonly TabItem<FinanceTab>[] = [
  { id: 'payouts', label: 'Pending Payouts' },
  { id: 'cod', label: 'COD Verification' },
];

/**
 * The hook is called once here and shared, so every card sees the same running ids and typed
 * transaction IDs. That text outlives the cards, which are unmounted while a read shows the
 * loading block.
 */
export default function AdminFinanceManagement() {
  const finance = useFinanceManagement();
  const { tab } = finance;
  // The tab alone chooses the card, since the rows carry no mark of their kind. `finance.rows`
  // follows the same `tab` value, so a payout row is not drawn as a deposit.
  const renderRow = ({ item }: { item: UnknownRecord }) =>
    tab === 'payouts' ? (
      <PayoutCard row={item} finance={finance} />
    ) : (
      <DepositCard row={item} finance={finance} />
    );
  return (
    <SafeAreaView style={styles.safe} testID="admin-finance">
      <BackHeader
        title="Finance Management"
        fallback="/(admin)/admin-dashboard"
        testID="admin-finance-back"
      />
      <Tabs
        tabs={TABS}
        selected={tab}
        onSelect={finance.selectTab}
        label="Finance Management"
        style={styles.tabs}
        tabStyle={styles.tab}
        selectedTabStyle={styles.tabOn}
        labelStyle={styles.tabText}
        selectedLabelStyle={styles.tabTextOn}
        testIDPrefix="admin-finance-tab"
      />
      {finance.reading ? (
        <LoadingBlock style={styles.center} testID="admin-finance-loading" />
      ) : (
        <LoadGate load={finance.load} testID="admin-finance" style={styles.center}>
          <FlatList
            data={finance.rows}
            keyExtractor={(row, index) => readId(row.id) ?? `row-${index}`}
            renderItem={renderRow}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <Text style={styles.empty}>
                {tab === 'payouts' ? 'No pending payouts found.' : 'No pending COD verifications.'}
              </Text>
            }
          />
        </LoadGate>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  // An underlined tab row, not the kit's default segmented look.
  tabs: {
    backgroundColor: 'transparent',
    borderRadius: 0,
    padding: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    paddingVertical: spacing.md,
    borderRadius: 0,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.secondary },
  tabText: { fontSize: 14, fontWeight: '700', color: colors.textSecondary },
  tabTextOn: { color: colors.secondary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.md, gap: spacing.md, flexGrow: 1 },
  empty: { textAlign: 'center', color: colors.textSecondary, marginTop: spacing.xxl },
});
