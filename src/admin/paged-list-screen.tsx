import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId, type UnknownRecord } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';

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
  placeholder: string;
  emptyIcon: ComponentProps<typeof Ionicons>['name'];
  emptyMessage: string;
}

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
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID={testID}>
      <ListTitle
        title={texts.title}
        count={`${list.total}${texts.countText}`}
        countTestID={`${testID}-count`}
      />
      <SearchField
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
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.reset]}
          onPress={list.resetFilters}
          testID={`${testID}-reset`}
        >
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.apply]}
          onPress={list.applyFilters}
          testID={`${testID}-apply`}
        >
          <Text style={styles.applyText}>Apply Filters</Text>
        </Pressable>
      </View>
      {list.loading && !list.refreshing ? (
        <View style={styles.center} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={(row, index) => readId(row.id) ?? `row-${index}`}
          renderItem={({ item }) => renderRow(item)}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.3}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          contentContainerStyle={styles.listContent}
          testID={`${testID}-list`}
          ListFooterComponent={
            list.loadingMore ? (
              <ActivityIndicator style={styles.more} color={colors.primary} testID={`${testID}-more`} />
            ) : null
          }
          ListEmptyComponent={
            <View style={styles.empty} testID={`${testID}-empty`}>
              <Ionicons name={texts.emptyIcon} size={56} color={colors.textSecondary} />
              <Text style={styles.emptyText}>{texts.emptyMessage}</Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.md,
  },
  reset: { flex: 1, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  apply: { flex: 2, backgroundColor: colors.primary },
  resetText: { fontWeight: '700', color: colors.textSecondary },
  applyText: { fontWeight: '700', color: colors.textInverse },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { padding: spacing.md, paddingTop: 0, gap: spacing.md, flexGrow: 1 },
  more: { marginVertical: spacing.md },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingTop: spacing.xxl,
  },
  emptyText: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
