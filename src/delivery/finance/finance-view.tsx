/*
 * Puts the finance page together: a header with the way to the payout account, then one list that
 * scrolls the summary and the three histories as a whole. The hook supplies everything, and the
 * same load object drives both the gate around the list and the pull to refresh. The histories are
 * turned into list sections on each draw, so titles, rows and empty texts all follow from one
 * table.
 */
import { router } from 'expo-router';
import { RefreshControl, SectionList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId, type UnknownRecord } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { BackHeader } from '@/widgets/back-header';
import { LoadGate } from '@/widgets/load-state';

import { DepositRow, EarningRow, HistoryEmpty, HistoryTitle, PayoutRow } from './finance-rows';
import { FinanceSummary } from './finance-summary';
import { useFinance, type History } from './use-finance';

// The three histories, each under its title, in one virtualised list below the figures.
const HISTORIES = [
  { key: 'earnings', title: 'Recent Earnings', empty: 'No earnings yet.' },
  { key: 'payouts', title: 'Payout History', empty: 'No payouts processed yet.' },
  { key: 'deposits', title: 'COD Deposits', empty: 'No deposits submitted yet.' },
] as const;

/**
 * The key stays a literal type in each member, so a section's key can index the history record
 * directly and a misspelt one fails to compile.
 */
type HistorySection = (typeof HISTORIES)[number] & { data: UnknownRecord[] };

/**
 * SectionList puts the section's own key in front of this one, so an earning and a payout with the
 * same id do not clash.
 */
function rowKey(entry: UnknownRecord, index: number): string {
  // An entry without a readable id falls back to its position within its section, which holds only
  // as long as the order does.
  return readId(entry.id) ?? String(index);
}

/**
 * Chooses the row by the section's key, not by the shape of the entry, since all three histories
 * hold untyped records.
 */
function HistoryRow({ section, entry }: { section: HistorySection; entry: UnknownRecord }) {
  // The last return takes whatever is left, so a fourth history would be drawn as a deposit until
  // it gets its own line here.
  if (section.key === 'earnings') return <EarningRow entry={entry} />;
  if (section.key === 'payouts') return <PayoutRow payout={entry} />;
  return <DepositRow deposit={entry} />;
}

/**
 * A history not read yet gives three sections with empty data, not an empty list.
 */
function sectionsOf(history: History | null): HistorySection[] {
  // The null case matters because the list element below is built on each render, also while the
  // gate is still waiting for the first answer.
  return HISTORIES.map((section) => ({ ...section, data: history?.[section.key] ?? [] }));
}

/**
 * The header stays outside the gate, so going back and opening the payout account work even when
 * the load has failed.
 */
export default function FinanceScreen() {
  const { figures, points, history, load } = useFinance();

  return (
    <SafeAreaView style={styles.safe} testID="finance-screen">
      <BackHeader
        variant="bar"
        fallback="/(delivery)/delivery-dashboard"
        testID="money-back"
        title="Finance & Earnings"
        right={
          <Button
            variant="text"
            icon="settings-outline"
            iconSize={22}
            iconColor={colors.textPrimary}
            accessibilityLabel="Payout account"
            hitSlop={11}
            onPress={() => router.push('/(delivery)/payout-account')}
            testID="finance-payout-settings"
          />
        }
      />
      <LoadGate load={load} testID="finance-load">
        <SectionList
          sections={sectionsOf(history)}
          keyExtractor={rowKey}
          contentContainerStyle={styles.body}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
          ListHeaderComponent={<FinanceSummary figures={figures} points={points} />}
          renderSectionHeader={({ section }) => <HistoryTitle title={section.title} />}
          renderSectionFooter={({ section }) =>
            section.data.length === 0 ? <HistoryEmpty text={section.empty} /> : null
          }
          renderItem={({ item, section }) => <HistoryRow section={section} entry={item} />}
          testID="finance-list"
        />
      </LoadGate>
    </SafeAreaView>
  );
}

/**
 * The body's gap separates the summary, titles, rows and empty texts alike. paddingBottom
 * overrides padding on that one edge only.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
});
