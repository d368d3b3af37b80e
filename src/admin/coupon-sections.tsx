/*
 * Renders two admin cards: a form that posts a new coupon, and the list of existing coupons with a
 * delete button on rows that have an id. The form fields live in local state and are checked and
 * turned into a request body by the money-rules helpers. The list is not edited locally: a
 * successful create or delete bumps a counter, the effect keyed on that counter reads the whole
 * list again, and the answer replaces the rows. Failures of create and delete reach the admin as
 * an alert, while a failed list read is only logged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api, formatApiError } from '@/core/api';
import { readId, readRecordList, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { DiscountType } from '@/core/types';
import { showAlert } from '@/platform/alert';

import { couponBody, couponFormComplete, couponRowLine } from './money-rules';

/**
 * The order here is the order of the buttons on screen. The type also serves as React key and as
 * part of the testID, so it has to stay unique; the label is display text only.
 */
const TYPES: readonly { type: DiscountType; label: string }[] = [
  { type: 'flat', label: 'Flat' },
  { type: 'percent', label: '%' },
  { type: 'free_delivery', label: 'Free Ship' },
];

/** "Create New Coupon" and "Active Coupons" of the admin profile. */
export function CouponSections() {
  // Rows are kept as loosely typed records: id, code and description go through readId and
  // readText at render time, and couponRowLine takes the record itself.
  const [coupons, setCoupons] = useState<UnknownRecord[]>([]);
  // Cleared by the first read that ends while still current. Nothing sets it back to true, so a
  // reload after a create or delete keeps the old rows on screen instead of swapping them for a
  // spinner.
  const [listLoading, setListLoading] = useState(true);
  const [code, setCode] = useState('');
  const [description, setDescription] = useState('');
  // Both number fields hold the raw typed text; no parsing happens in this component, which hands
  // the strings to couponBody as they are.
  const [value, setValue] = useState('');
  const [minOrder, setMinOrder] = useState('');
  const [type, setType] = useState<DiscountType>('flat');
  const [busy, setBusy] = useState(false);
  // Every change bumps the read: the list is read when the profile is created and after each change, not on focus.
  const [reads, setReads] = useState(0);
  // The updater form lets this callback live without dependencies: two bumps in a row take the
  // count from 0 to 2 even when both come from the same render.
  const loadCoupons = useCallback(() => setReads((count) => count + 1), []);

  // The cleanup of the former run fires before the next one starts. If reads goes from 1 to 2
  // while the first request is pending, its answer is dropped and only the second may fill the
  // list; otherwise a slow older answer could overwrite a newer one.
  useEffect(() => {
    let alive = true;
    api
      .get('/admin/coupons')
      .then((answer) => {
        if (alive) setCoupons(readRecordList(answer.data));
      })
      .catch((error: unknown) => {
        // Rows from an earlier read stay as they were. A rejected promise can carry something
        // other than an Error, hence the String fallback.
        console.log('Failed to load coupons:', error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        // Runs after the catch as well, so the spinner ends on failure too. A superseded run
        // leaves this to its successor.
        if (alive) setListLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [reads]);

  // The fields are cleared only once the post has resolved, so a refused coupon keeps what was
  // typed for another try. The chosen type is not reset: after a percent coupon the next one
  // starts on percent.
  const createCoupon = async () => {
    // One snapshot feeds both the check and the request body, so edits made during the request do
    // not change what is sent.
    const form = { code, description, type, value, minOrder };
    if (!couponFormComplete(form)) {
      showAlert('Error', 'Please fill all required fields');
      return;
    }
    // Set only after the check has passed: the return above lies outside the try, so its finally
    // would not clear the flag.
    setBusy(true);
    try {
      await api.post('/admin/coupons', couponBody(form));
      showAlert('Success', 'Coupon created successfully');
      setCode('');
      setDescription('');
      setValue('');
      setMinOrder('');
      loadCoupons();
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      setBusy(false);
    }
  };

  // Sends nothing until the Delete button of the confirmation is pressed. The row is not removed
  // here but disappears through the reread, so a failed delete leaves it in place.
  const deleteCoupon = (id: string) =>
    showAlert('Delete Coupon', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The id becomes one path segment and is therefore encoded; an id such as a/b would
        // otherwise address a different path.
        onPress: () => {
          api
            .delete(`/admin/coupons/${encodeURIComponent(id)}`)
            .then(() => loadCoupons())
            .catch((error: unknown) => showAlert('Error', formatApiError(error)));
        },
      },
    ]);

  // Free shipping locks the value field and draws it empty, but the typed text stays in state:
  // enter 20 under Flat, switch to Free Ship and back, and 20 shows again.
  const free = type === 'free_delivery';
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.heading}>Create New Coupon</Text>
        <TextInput
          style={styles.input}
          placeholder="Coupon Code (e.g. SAVE20)"
          autoCapitalize="characters"
          value={code}
          onChangeText={setCode}
          testID="coupon-code"
        />
        <TextInput
          style={styles.input}
          placeholder="Description (e.g. 20% off on first order)"
          value={description}
          onChangeText={setDescription}
          testID="coupon-description"
        />
        <View style={styles.row}>
          {TYPES.map((entry) => (
            <Pressable
              key={entry.type}
              accessibilityRole="radio"
              aria-checked={entry.type === type}
              style={[styles.typeButton, entry.type === type && styles.typeOn]}
              onPress={() => setType(entry.type)}
              testID={`coupon-type-${entry.type}`}
            >
              <Text style={[styles.typeText, entry.type === type && styles.typeTextOn]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.row}>
          <TextInput
            style={[styles.input, styles.half, free && styles.inputOff]}
            placeholder={free ? 'N/A' : 'Discount Value'}
            keyboardType="numeric"
            editable={!free}
            value={free ? '' : value}
            onChangeText={setValue}
            testID="coupon-value"
          />
          <TextInput
            style={[styles.input, styles.half]}
            placeholder="Min Order"
            keyboardType="numeric"
            value={minOrder}
            onChangeText={setMinOrder}
            testID="coupon-min-order"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={[styles.create, busy && styles.dimmed]}
          onPress={createCoupon}
          testID="coupon-create"
        >
          {busy ? (
            <ActivityIndicator color={colors.textInverse} />
          ) : (
            <Text style={styles.createText}>Create Coupon</Text>
          )}
        </Pressable>
      </View>

      <View style={styles.card}>
        <Text style={styles.heading}>Active Coupons</Text>
        {listLoading ? (
          <ActivityIndicator color={colors.primary} />
        ) : coupons.length === 0 ? (
          <Text style={styles.empty}>No coupons created yet.</Text>
        ) : (
          coupons.map((coupon, index) => {
            // A record without a usable id still gets a row, keyed by its position, such as
            // coupon-2 for the third, but no delete button, because the request needs an id in its
            // path.
            const id = readId(coupon.id);
            return (
              <View key={id ?? `coupon-${index}`} style={styles.couponRow} testID="admin-coupon-row">
                <View style={styles.couponText}>
                  <Text style={styles.couponCode}>{readText(coupon.code)}</Text>
                  <Text style={styles.couponDescription}>{readText(coupon.description)}</Text>
                  <Text style={styles.couponLine} testID="admin-coupon-line">
                    {couponRowLine(coupon).toUpperCase()}
                  </Text>
                </View>
                {id ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Delete coupon"
                    onPress={() => deleteCoupon(id)}
                    testID={`admin-coupon-delete-${readText(coupon.code)}`}
                    hitSlop={8}
                  >
                    <Ionicons name="trash-outline" size={20} color={colors.error} />
                  </Pressable>
                ) : null}
              </View>
            );
          })
        )}
      </View>
    </>
  );
}

/**
 * The variants typeOn, typeTextOn, inputOff and dimmed hold only what differs from their base
 * style. They must come after it in the style arrays, where a later entry wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.sm,
  },
  heading: { fontSize: 17, fontWeight: '800', color: colors.textPrimary },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 15,
    color: colors.textPrimary,
    backgroundColor: colors.background,
  },
  inputOff: { backgroundColor: colors.surfaceMuted },
  row: { flexDirection: 'row', gap: spacing.sm },
  // A browser text field is as wide as its default size unless allowed to shrink below it.
  half: { flex: 1, minWidth: 0 },
  typeButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  typeOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  typeText: { fontWeight: '700', color: colors.textPrimary },
  typeTextOn: { color: colors.textInverse },
  create: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  createText: { color: colors.textInverse, fontWeight: '800', fontSize: 15 },
  dimmed: { opacity: 0.6 },
  empty: { color: colors.textSecondary },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  couponText: { flex: 1, gap: 2 },
  couponCode: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  couponDescription: { fontSize: 13, color: colors.textSecondary },
  couponLine: { fontSize: 12, fontWeight: '700', color: colors.primary },
});
