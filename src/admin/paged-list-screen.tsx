import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import type { IconName } from '@/ui/icon';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { FilterBtn } from './filter-btn';
import { ListTitle, SearchField } from './list-header';
import type { PagedList } from './use-paged-list';

export interface Chip {
  label: string;
  key: string;
  value: string;
}

export interface PagedListTexts {
  title: string;
  /** Follows the total: " Orders Found". */
  countText: string;
  /** The search field's name for screen readers (the design draws only its placeholder). */
  searchLabel: string;
  placeholder: string;
  emptyIcon: IconName;
  emptyMessage: string;
}

// A list of cards without a control of their own (the orders) would give the keyboard no way to scroll it in
// the browser; the list itself takes the focus there, so the arrow keys scroll it, as a region named by the
// screen's title (else a screen reader would read every row as the name of one focus stop).
const keyboardScroll = (title: string) =>
  Platform.OS === 'web' ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': title } : {};

/** The frame every paged admin list shares: header, search, chips, Reset / Apply and the list. */
export function PagedListScreen({
  list,
  texts,
  chips,
  clearIcon,
  renderRow,
  testID,
}: {
  list: PagedList;
  texts: PagedListTexts;
  chips: readonly Chip[];
  clearIcon: boolean;
  renderRow: (row: UnknownRecord) => ReactElement;
  testID: string;
}) {
  const spinner = <LoadingBlock style={styles.center} testID={`${testID}-loading`} />;
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID={testID}>
      <ListTitle
        title={texts.title}
        // No count before a read has succeeded: a failed first read is not "0 found".
        count={list.loaded ? `${list.total}${texts.countText}` : ''}
        countTestID={`${testID}-count`}
      />
      <SearchField
        label={texts.searchLabel}
        value={list.searchText}
        onChangeText={list.setSearchText}
        placeholder={texts.placeholder}
        clearable={clearIcon}
        testID={`${testID}-search`}
        clearTestID={`${testID}-search-clear`}
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => (
            <FilterBtn
              key={`${chip.key}-${chip.value}`}
              label={chip.label}
              active={list.isChipActive(chip.key, chip.value)}
              onPress={() => list.pressChip(chip.key, chip.value)}
              testID={`${testID}-chip-${chip.key}-${chip.value}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <Button
          variant="outline"
          label="Reset"
          onPress={list.resetFilters}
          style={[styles.action, styles.reset]}
          labelStyle={styles.resetText}
          testID={`${testID}-reset`}
        />
        <Button
          label="Apply Filters"
          onPress={list.applyFilters}
          style={[styles.action, styles.apply]}
          labelStyle={styles.actionText}
          testID={`${testID}-apply`}
        />
      </View>
      <LoadGate load={list} skeleton={spinner} testID={testID} style={styles.center}>
        {list.loading && !list.refreshing ? (
          spinner
        ) : (
          <FlatList
            data={list.rows}
            keyExtractor={(row, index) => readId(row.id) ?? `row-${index}`}
            renderItem={({ item }) => renderRow(item)}
            onEndReached={list.loadMore}
            onEndReachedThreshold={0.3}
            refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
            contentContainerStyle={styles.listContent}
            {...keyboardScroll(texts.title)}
            testID={`${testID}-list`}
            ListFooterComponent={
              list.loadingMore ? (
                <ActivityIndicator style={styles.more} color={colors.primary} testID={`${testID}-more`} />
              ) : null
            }
            ListEmptyComponent={
              <EmptyState
                title={texts.emptyMessage}
                icon={texts.emptyIcon}
                iconColor={colors.textSecondary}
                style={styles.empty}
                titleStyle={styles.emptyText}
                testID={`${testID}-empty`}
              />
            }
          />
        )}
      </LoadGate>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: 6 },
  actions: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  action: { paddingVertical: spacing.sm + 2, borderRadius: radius.md },
  reset: { flex: 1, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  apply: { flex: 2 },
  resetText: { fontSize: 14, color: colors.textSecondary },
  actionText: { fontSize: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: spacing.md, paddingTop: 0, gap: spacing.md, flexGrow: 1 },
  more: { marginVertical: spacing.md },
  empty: { flex: 1, justifyContent: 'center', gap: spacing.md, paddingTop: spacing.xxl },
  emptyText: { fontSize: 15, fontWeight: '400', color: colors.textSecondary },
});
