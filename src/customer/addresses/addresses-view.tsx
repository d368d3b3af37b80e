/*
 * Renders the saved-addresses screen from the state and callbacks it is given, keeping none of its
 * own. The list area shows rows, a spinner, a failure with retry or an empty message, depending on
 * what load reports. Taps on rows and buttons go straight to the passed callbacks, and the add
 * form appears in a full-screen sheet while adding is true.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { EmptyState } from '@/ui/empty-state';
import { Sheet } from '@/ui/sheet';
import { BackHeader } from '@/widgets/back-header';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';
import { SmartAddressPicker } from '@/widgets/smart-address-picker';

import { AddressRow } from './address-row';
import type { AddressesState } from './use-addresses';

/**
 * Each value is owned by the caller, so a tap changes nothing here until new props arrive. Only
 * saving and adding affect the sheet: adding opens it and mounts the picker, and saving does no
 * more than add a spinner to its title bar.
 */
export function AddressesView({
  addresses,
  activeId,
  load,
  saving,
  adding,
  openAdd,
  closeAdd,
  select,
  remove,
  add,
}: AddressesState) {
  // Belongs to the list header, so adding an address stays possible while the list is loading, has
  // failed or is empty.
  const header = (
    <View style={styles.listHeader}>
      <Button
        variant="text"
        label="Add New Address"
        icon="add-circle-outline"
        iconSize={24}
        hitSlop={0}
        testID="add-address"
        style={styles.addButton}
        labelStyle={styles.addText}
        onPress={openAdd}
      />
      <Text style={styles.heading}>{'Saved Addresses'.toUpperCase()}</Text>
    </View>
  );

  // load.loaded and load.error together choose what is shown. Not loaded with error null gives the
  // spinner; not loaded with an error gives the failure and its retry, so a list that was never
  // read is not presented as empty. Loaded with an error keeps the rows and puts a notice with the
  // message above them. Only a loaded list without rows gives the empty message. A row whose id is
  // '' takes its key from its position and is never marked active.
  return (
    <SafeAreaView style={styles.safe} testID="addresses-screen">
      <BackHeader title="My Addresses" fallback="/(customer)/home" />
      <FlatList
        data={addresses}
        keyExtractor={(address, index) => address.id || `address-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            {header}
            {load.loaded && load.error !== null ? (
              <StaleNotice message={load.error} testID="addresses-stale" />
            ) : null}
          </>
        }
        ListEmptyComponent={
          !load.loaded ? (
            load.error !== null ? (
              <LoadFailed message={load.error} onRetry={load.reload} testID="addresses-failed" />
            ) : (
              <ActivityIndicator color={colors.primary} testID="addresses-loading" />
            )
          ) : (
            <EmptyState
              title="No addresses saved yet."
              icon="location-outline"
              iconSize={40}
              iconColor={colors.textSecondary}
              style={styles.empty}
              titleStyle={styles.emptyText}
              testID="addresses-empty"
            />
          )
        }
        renderItem={({ item }) => (
          <AddressRow
            address={item}
            active={item.id !== '' && item.id === activeId}
            onSelect={select}
            onDelete={remove}
          />
        )}
      />
      <Sheet visible={adding} title="Set Delivery Address" onClose={closeAdd} fullScreen>
        <SafeAreaView style={styles.safe} testID="address-modal">
          <View style={styles.modalHeader}>
            <Button
              variant="text"
              accessibilityLabel="Close"
              icon="close"
              iconSize={22}
              iconColor={colors.textPrimary}
              testID="address-modal-close"
              style={styles.close}
              hitSlop={2}
              onPress={closeAdd}
            />
            <Text style={styles.modalTitle}>Set Delivery Address</Text>
            {saving ? (
              <ActivityIndicator size="small" color={colors.primary} testID="address-saving" />
            ) : null}
          </View>
          {adding ? <SmartAddressPicker type="customer" onAddressConfirm={add} forceManual={false} /> : null}
        </SafeAreaView>
      </Sheet>
    </SafeAreaView>
  );
}

/**
 * The safe style serves both the screen and the inside of the sheet, giving the two the same
 * background. In content, paddingBottom overrides the general padding for the bottom edge only,
 * leaving more room below the last row. The close button is round because its radius of 20 is half
 * its side of 40.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  listHeader: { gap: spacing.md, marginBottom: spacing.sm },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  addText: { fontSize: 16, fontWeight: '700', color: colors.primary },
  heading: { fontSize: 13, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyText: { fontSize: 15, fontWeight: '400', color: colors.textSecondary },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  modalTitle: { flex: 1, fontSize: 18, fontWeight: '800', color: colors.textPrimary },
});
