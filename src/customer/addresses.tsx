import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { PickedAddress } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { SmartAddressPicker } from '@/widgets/smart-address-picker';
import { BackHeader } from '@/widgets/back-header';

import { readSavedAddressList, type SavedAddress } from './address-list';

type IconName = ComponentProps<typeof Ionicons>['name'];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function iconOf(type: string): IconName {
  if (type === 'home') return 'home';
  if (type === 'work') return 'business';
  return 'location';
}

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
  const tint = active ? colors.primary : colors.textSecondary;
  // The delete control sits beside the selecting area, not inside it: a button within a button is not
  // allowed in the browser, and a tap on the bin must never select the address first.
  return (
    <View style={[styles.row, active && styles.rowActive]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        testID={`address-row-${address.id}`}
        style={styles.select}
        onPress={() => onSelect(address.id)}
      >
        <View style={[styles.iconBox, active && styles.iconBoxActive]}>
          <Ionicons name={iconOf(address.type)} size={20} color={tint} />
        </View>
        <View style={styles.rowBody}>
          <View style={styles.typeLine}>
            {address.type ? (
              <Text style={[styles.type, { color: tint }]}>{address.type.toUpperCase()}</Text>
            ) : null}
            {active ? (
              <View style={styles.badge} testID="address-active-badge">
                <Text style={styles.badgeText}>ACTIVE</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.fullAddress} numberOfLines={2}>
            {address.fullAddress}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete address"
        testID={`address-delete-${address.id}`}
        style={styles.trash}
        onPress={() => onDelete(address.id)}
        hitSlop={6}
      >
        <Ionicons name="trash-outline" size={18} color={colors.error} />
      </Pressable>
    </View>
  );
}

export default function Addresses() {
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  const [activeId, setActiveId] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [adding, setAdding] = useState(false);
  /** Only the latest load's answer is shown: a delete right after an add must not be undone by a late list. */
  const loadRun = useRef(0);

  const load = useCallback((): Promise<void> => {
    const run = ++loadRun.current;
    return api.get('/users/addresses').then(
      ({ data }) => {
        if (run !== loadRun.current) return;
        const list = readSavedAddressList(data);
        setAddresses(list.addresses);
        setActiveId(list.selectedId);
        setLoading(false);
      },
      (error: unknown) => {
        console.log('Failed to load addresses:', messageOf(error));
        if (run === loadRun.current) setLoading(false);
      },
    );
  }, []);

  // Loaded once when first shown; afterwards only the screen's own actions change the list.
  useEffect(() => {
    void load();
    return () => {
      loadRun.current += 1;
    };
  }, [load]);

  const selectAddress = useCallback(async (id: string) => {
    try {
      await api.patch('/users/addresses/select', { address_id: id });
      setActiveId(id);
    } catch {
      showAlert('Error', 'Could not select address');
    }
  }, []);

  const del = useCallback(
    async (id: string) => {
      try {
        await api.delete(`/users/addresses/${encodeURIComponent(id)}`);
        await load();
      } catch {
        // the list stays as it was
      }
    },
    [load],
  );

  const onAddAddress = async (picked: PickedAddress) => {
    setSaving(true);
    try {
      await api.post('/users/addresses', {
        full_address: picked.fullAddress,
        type: 'home',
        lat: picked.lat,
        lng: picked.lng,
        landmark: picked.structured?.landmark ?? '',
        pincode: picked.structured?.pincode ?? '',
      });
      setAdding(false);
      void load();
      showAlert('✅ Address Saved', 'Your delivery address has been saved.');
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      setSaving(false);
    }
  };

  const header = (
    <View style={styles.listHeader}>
      <Pressable
        accessibilityRole="button"
        testID="add-address"
        style={styles.addButton}
        onPress={() => setAdding(true)}
      >
        <Ionicons name="add-circle-outline" size={24} color={colors.primary} />
        <Text style={styles.addText}>Add New Address</Text>
      </Pressable>
      <Text style={styles.heading}>{'Saved Addresses'.toUpperCase()}</Text>
    </View>
  );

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
            <View style={styles.empty} testID="addresses-empty">
              <Ionicons name="location-outline" size={40} color={colors.textSecondary} />
              <Text style={styles.emptyText}>No addresses saved yet.</Text>
            </View>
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
      <Modal visible={adding} animationType="slide" onRequestClose={() => setAdding(false)}>
        <SafeAreaView style={styles.safe} testID="address-modal">
          <View style={styles.modalHeader}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="address-modal-close"
              style={styles.close}
              onPress={() => setAdding(false)}
            >
              <Ionicons name="close" size={22} color={colors.textPrimary} />
            </Pressable>
            <Text style={styles.modalTitle}>Set Delivery Address</Text>
            {saving ? (
              <ActivityIndicator size="small" color={colors.primary} testID="address-saving" />
            ) : null}
          </View>
          {adding ? (
            <SmartAddressPicker type="customer" onAddressConfirm={onAddAddress} forceManual={false} />
          ) : null}
        </SafeAreaView>
      </Modal>
    </SafeAreaView>
  );
}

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
  badge: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 10, fontWeight: '800', color: colors.textInverse },
  fullAddress: { fontSize: 14, color: colors.textPrimary },
  trash: { padding: spacing.sm, borderRadius: radius.pill, backgroundColor: '#FDE3E3' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyText: { fontSize: 15, color: colors.textSecondary },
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
