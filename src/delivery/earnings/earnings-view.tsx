/*
 * Renders the partner's earnings as one list: its header carries the title, the totals and the
 * state of the load, and its rows are the recent deliveries. useEarnings supplies the raw answer,
 * the rows that have an id, and the load. The read and format helpers turn the raw fields into
 * text here, at render. LoadGate wraps the figures but not the title, so the title stays on screen
 * however the load ends.
 */
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupees } from '@/core/format';
import { recentDeliveryEarning } from '@/core/partner-earning';
import { readDate, readFilledText, readId, readNumber } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { useEarnings } from './use-earnings';

// The page holds no control of its own, so in the browser the keyboard could not reach it to scroll it: the
// list takes the focus itself there, as a region named by the page's title.
const KEYBOARD_SCROLL =
  Platform.OS === 'web' ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': 'Earnings' } : {};

/**
 * Where readDate finds no date in the value, the row gets an empty line of text. A date that is
 * found is written in the device's own locale and time zone.
 */
function dateTime(value: unknown): string {
  return readDate(readFilledText(value))?.toLocaleString() ?? '';
}

/** The partner's earnings: figures kept on screen while the next read runs, and while it fails. */
export default function Earnings() {
  // answer is null until a read has succeeded, and a failed read leaves it as it was, which is how
  // the figures outlive a failure. An answer that is not a record arrives as an empty one, so the
  // figures are then drawn from missing fields.
  const { answer, recent, load } = useEarnings();

  // This is an element, not a component declared inline: a function made on each render would be a
  // new type to React, which would unmount and mount the header every time. The "No deliveries
  // yet" line sits inside the check on answer, so an empty list is not taken for an empty answer
  // during the first load or after it fails.
  const header = (
    <View style={styles.header}>
      <Text style={styles.title} role="heading" aria-level={1}>
        Earnings
      </Text>
      <LoadGate
        load={load}
        testID="earnings-load"
        skeleton={<LoadingBlock label="Loading earnings" testID="earnings-loading" />}
      >
        {answer ? (
          <>
            <View style={styles.hero}>
              <Icon name="cash-outline" size={28} color={colors.textInverse} />
              <Text style={styles.heroLabel}>Total earned</Text>
              <Text style={styles.heroValue} testID="earnings-total">
                {formatRupees(answer.total_earnings)}
              </Text>
            </View>
            <View style={styles.boxes}>
              {[
                ['Today', formatRupees(answer.today), 'earnings-today'],
                ['This week', formatRupees(answer.week), 'earnings-week'],
                ['Deliveries', String(readNumber(answer.deliveries_count)), 'earnings-count'],
              ].map(([label, value, testID]) => (
                <View key={label} style={styles.box}>
                  <Text style={styles.boxValue} testID={testID}>
                    {value}
                  </Text>
                  <Text style={styles.boxLabel}>{label}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.section} role="heading" aria-level={2}>
              Recent deliveries
            </Text>
            {recent.length === 0 ? <Text style={styles.empty}>No deliveries yet</Text> : null}
          </>
        ) : null}
      </LoadGate>
    </View>
  );

  // Rows are passed only once load.loaded is true. Each key joins the id and the position, so a
  // repeated id still gives separate keys: "a" at positions 0 and 2 becomes a-0 and a-2. The test
  // id carries the id alone. A row's amount is worked out from the whole entry by
  // recentDeliveryEarning, not read from one field.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="earnings">
      <FlatList
        data={load.loaded ? recent : []}
        keyExtractor={(entry, index) => `${readId(entry.id)}-${index}`}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
        {...KEYBOARD_SCROLL}
        testID="earnings-list"
        renderItem={({ item }) => (
          <View style={styles.row} testID={`earning-row-${readId(item.id)}`}>
            <View style={styles.rowText}>
              <Text style={styles.shop}>{readFilledText(item.shop_name, 'Shop')}</Text>
              <Text style={styles.when}>{dateTime(item.created_at)}</Text>
            </View>
            <Text style={styles.amount}>+{formatRupees(recentDeliveryEarning(item))}</Text>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * In a row the text starts from a width of 100 and grows, and the automatic left margin holds the
 * amount at the right edge, even after it wraps onto a line of its own.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  header: { gap: spacing.md, marginBottom: spacing.sm },
  title: { fontSize: 26, fontWeight: '800', color: colors.textPrimary },
  hero: {
    backgroundColor: colors.secondary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
    ...shadow.card,
  },
  heroLabel: { color: '#D8EDE2', fontSize: 14 },
  heroValue: { color: colors.textInverse, fontSize: 34, fontWeight: '800' },
  // Side by side while their words fit, onto further lines where they would not.
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 88,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    ...shadow.sm,
  },
  boxValue: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  boxLabel: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  section: { fontSize: 17, fontWeight: '800', color: colors.textPrimary, marginTop: spacing.sm },
  empty: { fontSize: 14, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.sm,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    ...shadow.sm,
  },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  shop: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  when: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  amount: { fontSize: 16, fontWeight: '800', color: colors.secondary, marginLeft: 'auto' },
});
