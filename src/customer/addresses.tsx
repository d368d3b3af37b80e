/*
 * Shows the customer's saved delivery addresses and lets them choose the active one, delete one or
 * add another. The server's answer is the source of the list: load fetches the addresses and the
 * selected id together, and a successful delete or add runs load again, while a selection only
 * moves the local active id once the server has accepted it. A run counter held in a ref decides
 * which load may write to the state, so overlapping loads cannot bring back an older list. The add
 * form sits in a sheet whose picker hands its result to onAddAddress.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { PickedAddress } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { Badge, Button, EmptyState, Icon, Radio, Sheet, type IconName } from '@/ui';
import { SmartAddressPicker } from '@/widgets/smart-address-picker';
import { BackHeader } from '@/widgets/back-header';

import { readSavedAddressList, type SavedAddress } from './address-list';

/**
 * A promise can reject with something that is not an Error, so such a value is turned into text
 * for the log line.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The comparison is exact and case-sensitive: 'home' and 'work' get icons of their own, while
 * 'Home', 'office' and the '' of a missing type all end at the location pin.
 */
function iconOf(type: string): IconName {
  if (type === 'home') return 'home';
  if (type === 'work') return 'business';
  return 'location';
}

/**
 * Draws one address as a radio with a delete button next to it. It keeps no state: the parent
 * decides active and gets the address id back through the callbacks. For type 'work' the radio's
 * label reads "WORK: " plus the address; for type '' the label is the address alone and the type
 * text is left out.
 */
function AddressRow({
  address,
  active,
  onSelect,
  onDelete,
}: {
  address: SavedAddress;
  active: boolean;
  onSelect: (id: string) => void;
  onDelete: (id: string) => void;
}) {
  // Shared by the icon and the type text, so both change colour together when the row becomes
  // active.
  const tint = active ? colors.primary : colors.textSecondary;
  // The delete control sits beside the selecting area, not inside it: a button within a button is not
  // allowed in the browser, and a tap on the bin must never select the address first.
  return (
    <View style={[styles.row, active && styles.rowActive]}>
      <Radio
        label={address.type ? `${address.type.toUpperCase()}: ${address.fullAddress}` : address.fullAddress}
        selected={active}
        testID={`address-row-${address.id}`}
        style={styles.select}
        onSelect={() => onSelect(address.id)}
      >
        <View style={[styles.iconBox, active && styles.iconBoxActive]}>
          <Icon name={iconOf(address.type)} size={20} color={tint} />
        </View>
        <View style={styles.rowBody}>
          <View style={styles.typeLine}>
            {address.type ? (
              <Text style={[styles.type, { color: tint }]}>{address.type.toUpperCase()}</Text>
            ) : null}
            {active ? (
              <Badge
                label="ACTIVE"
                color={colors.textInverse}
                backgroundColor={colors.primary}
                style={styles.badge}
                labelStyle={styles.badgeText}
                testID="address-active-badge"
              />
            ) : null}
          </View>
          <Text style={styles.fullAddress} numberOfLines={2}>
            {address.fullAddress}
          </Text>
        </View>
      </Radio>
      <Button
        variant="text"
        accessibilityLabel="Delete address"
        icon="trash-outline"
        iconSize={18}
        iconColor={colors.error}
        testID={`address-delete-${address.id}`}
        style={styles.trash}
        onPress={() => onDelete(address.id)}
        hitSlop={6}
      />
    </View>
  );
}

export default function Addresses() {
  // Replaced as a whole by an accepted load and never edited in place, so a deleted row stays
  // visible until the reload has answered.
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  // While undefined, no row is marked. It comes from the loaded list or, after an accepted
  // selection, straight from the tapped id.
  const [activeId, setActiveId] = useState<string | undefined>(undefined);
  // Starts true and is only ever set to false, so the spinner belongs to the first load; later
  // reloads leave the current rows on screen.
  const [loading, setLoading] = useState(true);
  // Covers the POST alone, not the reload that follows it.
  const [saving, setSaving] = useState(false);
  // Drives both the sheet's visibility and whether the picker is mounted at all.
  const [adding, setAdding] = useState(false);
  /** Only the latest load's answer is shown: a delete right after an add must not be undone by a late list. */
  const loadRun = useRef(0);

  // Handles a failed request itself, so callers may await it or drop the promise without a catch
  // of their own. The empty dependency list keeps its identity stable; otherwise the effect below
  // would run again after each render.
  const load = useCallback((): Promise<void> => {
    // Each call takes the next number. If run 1 is still waiting when a delete starts run 2, the
    // late answer of run 1 finds 1 !== 2 and is dropped, whichever order the two arrive in.
    const run = ++loadRun.current;
    return api.get('/users/addresses').then(
      ({ data }) => {
        if (run !== loadRun.current) return;
        // Addresses and selected id are taken from the same answer, so the mark cannot belong to a
        // different list than the rows.
        const list = readSavedAddressList(data);
        setAddresses(list.addresses);
        setActiveId(list.selectedId);
        setLoading(false);
      },
      (error: unknown) => {
        console.log('Failed to load addresses:', messageOf(error));
        // A failure leaves the rows and the active id untouched. An outdated run must not end the
        // spinner while a newer one is still waiting.
        if (run === loadRun.current) setLoading(false);
      },
    );
  }, []);

  // Loaded once when first shown; afterwards only the screen's own actions change the list.
  useEffect(() => {
    // On unmount the cleanup raises the counter, so an answer still on its way no longer matches
    // its run and is ignored.
    void load();
    return () => {
      loadRun.current += 1;
    };
  }, [load]);

  // Waits for the server before moving the mark, so a refused selection leaves the earlier address
  // active and there is nothing to roll back.
  const selectAddress = useCallback(async (id: string) => {
    try {
      await api.patch('/users/addresses/select', { address_id: id });
      // No reload is needed here: a selection changes which row is active, not the rows
      // themselves.
      setActiveId(id);
    } catch {
      showAlert('Error', 'Could not select address');
    }
  }, []);

  const del = useCallback(
    async (id: string) => {
      try {
        // Encoding keeps the id within one path segment: an id "a/b" is sent as "a%2Fb" instead of
        // adding a path level.
        await api.delete(`/users/addresses/${encodeURIComponent(id)}`);
        // Reads the list again rather than filtering it locally, because the selected id in the
        // answer may also differ once an address is gone.
        await load();
      } catch {
        // the list stays as it was
      }
    },
    [load],
  );

  // Runs when the picker confirms an address. Success closes the sheet, starts a reload and tells
  // the user; failure shows the formatted error and leaves the sheet open, so the picker stays
  // mounted for another try.
  const onAddAddress = async (picked: PickedAddress) => {
    setSaving(true);
    try {
      // The structured part is optional, and a missing landmark or pincode is sent as '' so that
      // both keys are present in the body.
      await api.post('/users/addresses', {
        full_address: picked.fullAddress,
        type: 'home',
        lat: picked.lat,
        lng: picked.lng,
        landmark: picked.structured?.landmark ?? '',
        pincode: picked.structured?.pincode ?? '',
      });
      setAdding(false);
      // Not awaited, so the confirmation and the end of the saving indicator do not wait for the
      // list.
      void load();
      showAlert('✅ Address Saved', 'Your delivery address has been saved.');
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      // In finally, so the indicator goes away after a refusal as well as after a success.
      setSaving(false);
    }
  };

  // Passed to the list as its header, so it scrolls with the rows and stays available when there
  // are none.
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
        onPress={() => setAdding(true)}
      />
      <Text style={styles.heading}>{'Saved Addresses'.toUpperCase()}</Text>
    </View>
  );

  // An address without an id carries '', so its key falls back to its position, for example
  // "address-2" for the third row, and the check for '' keeps it from being marked active. The
  // picker is rendered only while adding is true, so closing the sheet unmounts it and the next
  // opening starts with a new one.
  return (
    <SafeAreaView style={styles.safe} testID="addresses-screen">
      <BackHeader title="My Addresses" fallback="/(customer)/home" />
      <FlatList
        data={addresses}
        keyExtractor={(address, index) => address.id || `address-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator color={colors.primary} testID="addresses-loading" />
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
            onSelect={(id) => void selectAddress(id)}
            onDelete={(id) => void del(id)}
          />
        )}
      />
      <Sheet
        visible={adding}
        title="Set Delivery Address"
        onClose={() => setAdding(false)}
        dimStyle={styles.whole}
        style={styles.whole}
      >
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
              onPress={() => setAdding(false)}
            />
            <Text style={styles.modalTitle}>Set Delivery Address</Text>
            {saving ? (
              <ActivityIndicator size="small" color={colors.primary} testID="address-saving" />
            ) : null}
          </View>
          {adding ? (
            <SmartAddressPicker type="customer" onAddressConfirm={onAddAddress} forceManual={false} />
          ) : null}
        </SafeAreaView>
      </Sheet>
    </SafeAreaView>
  );
}

/**
 * Where styles are combined in an array the later one wins, so rowActive replaces the border of
 * row. The icon box's active background appends "20" as a hex alpha (32 of 255, about 13% opaque),
 * which works only while colors.primary is a six-digit hex colour.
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowActive: { borderColor: colors.primary, borderWidth: 2, ...shadow.card },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  iconBoxActive: { backgroundColor: `${colors.primary}20` },
  rowBody: { flex: 1, gap: 2 },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  type: { fontSize: 13, fontWeight: '800' },
  badge: { alignSelf: 'auto', paddingVertical: 1 },
  badgeText: { fontSize: 10, fontWeight: '800', color: colors.textInverse },
  fullAddress: { fontSize: 14, color: colors.textPrimary },
  trash: { padding: spacing.sm, borderRadius: radius.pill, backgroundColor: '#FDE3E3' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyText: { fontSize: 15, fontWeight: '400', color: colors.textSecondary },
  // The form covers the whole screen, as a page of its own rather than a panel.
  whole: {
    flex: 1,
    padding: 0,
    gap: 0,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    backgroundColor: colors.background,
  },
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
