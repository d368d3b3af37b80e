/*
 * Draws the customer list of the admin area, with a search field above it and two sheets and a
 * busy overlay beside it. All state comes from one useUsers call: the search text goes in through
 * setSearch, and the rows and load flags come back out. A card's action goes to users.openActions,
 * and both sheets get the same users object, so cards and sheets meet only through that shared
 * state.
 */
import { ActivityIndicator, FlatList, Modal, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readId } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { EmptyState } from '@/ui/empty-state';
import { LoadGate, LoadingBlock } from '@/widgets/load-state';

import { ListTitle, SearchField } from '../list-header';
import { CustomerActionsSheet } from './customer-actions-sheet';
import { CustomerCard } from './customer-card';
import { CustomerOrdersSheet } from './customer-orders-sheet';
import { useUsers } from './use-users';

/**
 * Shared by the modal and its spinner, so both are announced with the same words.
 */
const BUSY_NAME = 'Please wait';

/**
 * A row without a readable id is keyed by its position, so the fourth such row in a list gets
 * "row-3" if it stands at index 3. That key belongs to the place and not to the customer.
 */
export default function AdminUsers() {
  const users = useUsers();
  // A read with refreshing false swaps the list for the spinner. During a pull to refresh the list
  // stays mounted, because its RefreshControl is what shows the progress.
  const { load, rows, reading, refreshing } = users;
  const spinner = <LoadingBlock style={styles.center} testID="admin-users-loading" />;
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="admin-users">
      <ListTitle
        title="Customer Directory"
        // No count before a read has succeeded: a failed read is not "0 registered customers".
        count={load.loaded ? `${rows.length} registered customers` : ''}
        countTestID="admin-users-count"
      />
      <SearchField
        label="Search customers"
        value={users.search}
        onChangeText={users.setSearch}
        placeholder="Search name, email, or mobile..."
        clearable
        testID="admin-users-search"
      />
      <LoadGate load={load} skeleton={spinner} testID="admin-users" style={styles.center}>
        {reading && !refreshing ? (
          spinner
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => readId(row.id) ?? `row-${index}`}
            renderItem={({ item }) => <CustomerCard row={item} onActions={users.openActions} />}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={users.onRefresh} />}
            ListEmptyComponent={
              <EmptyState
                title="No customers found."
                icon="people-outline"
                iconColor={colors.textSecondary}
                style={styles.empty}
                titleStyle={styles.emptyText}
              />
            }
          />
        )}
      </LoadGate>

      <CustomerActionsSheet users={users} />
      <CustomerOrdersSheet users={users} />

      {/* A modal layer, so the overlay covers the tab bar too and no other action starts meanwhile. A screen
          reader hears its name and that it is busy; it holds the focus only while the request runs, which the
          client's timeout bounds, and the focus goes back when it closes. */}
      <Modal
        visible={users.busy}
        transparent
        animationType="none"
        onRequestClose={() => undefined}
        aria-label={BUSY_NAME}
      >
        <View style={styles.busy} aria-busy testID="admin-users-busy">
          <ActivityIndicator size="large" color={colors.textInverse} aria-label={BUSY_NAME} />
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the list's content fill the height when there are few rows, yet still grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm, flexGrow: 1 },
  empty: { paddingVertical: spacing.xxl },
  emptyText: { fontSize: 15, fontWeight: '400', color: colors.textSecondary },
  busy: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
