/*
 * Draws the admin's coupon area as two cards: a form that creates a coupon, and the list of
 * existing coupons with a delete button on each row that has an id. It holds no state of its own.
 * Every value and setter comes in through the one prop built by useCoupons, so a keystroke goes
 * out through a setter and comes back as a new value on the next render. Creating and deleting are
 * also handed to that hook, which shows the alerts and reads the list again, so a row appears or
 * goes only once that new read has arrived.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readId, readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { DiscountType } from '@/core/types';
import { Button } from '@/ui/button';
import { ListHeader } from '@/ui/list-header';
import { Radio, RadioGroup } from '@/ui/radio';
import { TextField } from '@/ui/text-field';
import { LoadGate } from '@/widgets/load-state';

import {
  AMOUNT_MAX_LENGTH,
  COUPON_CODE_MAX_LENGTH,
  COUPON_DESCRIPTION_MAX_LENGTH,
  couponRowLine,
} from '../money-rules';
import type { Coupons } from './use-coupons';

/**
 * The order here is the order of the buttons. The compiler checks that each type is a valid
 * DiscountType, but not that every DiscountType has an entry, so a new discount type gets no
 * button until it is added here. The hook starts on 'flat', which is the first button.
 */
const TYPES: readonly { type: DiscountType; label: string }[] = [
  { type: 'flat', label: 'Flat' },
  { type: 'percent', label: '%' },
  { type: 'free_delivery', label: 'Free Ship' },
];

// The type buttons are drawn lower than 44 points; the slop makes up the target.
const CHOICE_SLOP = { top: 5, bottom: 5 };

/** "Create New Coupon" and "Active Coupons" of the admin profile. */
export function CouponSections({ coupons: sections }: { coupons: Coupons }) {
  // The prop is renamed to sections so that coupons can name the list itself. The busy flag covers
  // creation only; deleteCoupon does not set it.
  const { load, coupons, form, busy, createCoupon, deleteCoupon } = sections;
  // The text fields are plain strings, amounts included. Nothing is parsed while typing; the
  // checks run when createCoupon is pressed.
  const { code, description, value, minOrder, type } = form;
  // Free delivery has no amount, so the value field is shown empty and locked. The typed text is
  // masked, not cleared: with 20 entered under '%', choosing 'Free Ship' shows N/A, and going back
  // to '%' shows 20 again.
  const free = type === 'free_delivery';
  // createCoupon catches a failed send and reports it in an alert, so its promise can be dropped
  // with void. After a success the hook empties the four text fields and leaves the chosen type as
  // it was. The empty-list text sits inside LoadGate, so the gate's load state decides whether it
  // is shown at all.
  return (
    <>
      <View style={styles.card}>
        <ListHeader title="Create New Coupon" titleStyle={styles.heading} />
        <TextField
          label="Coupon Code"
          hideLabel
          placeholder="Coupon Code (e.g. SAVE20)"
          autoCapitalize="characters"
          value={code}
          onChangeText={sections.setCode}
          maxLength={COUPON_CODE_MAX_LENGTH}
          fieldStyle={styles.input}
          style={styles.inputText}
          testID="coupon-code"
        />
        <TextField
          label="Description"
          hideLabel
          placeholder="Description (e.g. 20% off on first order)"
          value={description}
          onChangeText={sections.setDescription}
          maxLength={COUPON_DESCRIPTION_MAX_LENGTH}
          fieldStyle={styles.input}
          style={styles.inputText}
          testID="coupon-description"
        />
        <RadioGroup label="Discount type" style={styles.row}>
          {TYPES.map((entry) => {
            // The types in the table are distinct, so at most one button is selected at a time.
            const on = entry.type === type;
            // The key and the test id are built from the type, not the label, so a label can be
            // reworded without changing either: the '%' button is coupon-type-percent.
            return (
              <Radio
                key={entry.type}
                label={entry.label}
                selected={on}
                onSelect={() => sections.setType(entry.type)}
                style={styles.typeButton}
                selectedStyle={styles.typeOn}
                labelStyle={[styles.typeText, on && styles.typeTextOn]}
                hitSlop={CHOICE_SLOP}
                testID={`coupon-type-${entry.type}`}
              />
            );
          })}
        </RadioGroup>
        <View style={styles.row}>
          <TextField
            label="Discount Value"
            hideLabel
            placeholder={free ? 'N/A' : 'Discount Value'}
            keyboardType="numeric"
            editable={!free}
            value={free ? '' : value}
            onChangeText={sections.setValue}
            maxLength={AMOUNT_MAX_LENGTH}
            containerStyle={styles.half}
            fieldStyle={[styles.input, free && styles.inputOff]}
            style={[styles.inputText, styles.shrink]}
            testID="coupon-value"
          />
          <TextField
            label="Min Order"
            hideLabel
            placeholder="Min Order"
            keyboardType="numeric"
            value={minOrder}
            onChangeText={sections.setMinOrder}
            maxLength={AMOUNT_MAX_LENGTH}
            containerStyle={styles.half}
            fieldStyle={styles.input}
            style={[styles.inputText, styles.shrink]}
            testID="coupon-min-order"
          />
        </View>
        <Button
          label="Create Coupon"
          busy={busy}
          onPress={() => void createCoupon()}
          style={styles.create}
          busyStyle={styles.dimmed}
          labelStyle={styles.createText}
          testID="coupon-create"
        />
      </View>

      <View style={styles.card}>
        <ListHeader title="Active Coupons" titleStyle={styles.heading} />
        <LoadGate
          load={load}
          skeleton={<ActivityIndicator color={colors.primary} aria-label="Loading coupons" />}
          testID="admin-coupons"
        >
          {coupons.length === 0 ? (
            <Text style={styles.empty}>No coupons created yet.</Text>
          ) : (
            coupons.map((coupon, index) => {
              // The rows are untyped records from the backend, so the id has to be read and may be
              // missing.
              const id = readId(coupon.id);
              // A row without an id falls back to its position as the key and gets no delete
              // button, because the delete request addresses the coupon by id. Pressing delete
              // only opens a confirmation; the request goes out after the admin agrees there.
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
                    <Button
                      variant="text"
                      icon="trash-outline"
                      iconColor={colors.error}
                      accessibilityLabel={`Delete coupon ${readText(coupon.code)}`}
                      onPress={() => deleteCoupon(id)}
                      hitSlop={12}
                      testID={`admin-coupon-delete-${readText(coupon.code)}`}
                    />
                  ) : null}
                </View>
              );
            })
          )}
        </LoadGate>
      </View>
    </>
  );
}

/**
 * Where styles are given as an array, the later entry wins: inputOff must follow input to replace
 * its background, and typeTextOn must follow typeText to replace its colour. The flex of 1 on
 * typeButton and half shares a row equally, whatever the length of the labels.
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
  input: { minHeight: 0, backgroundColor: colors.background },
  inputText: { fontSize: 15, paddingVertical: spacing.sm + 2 },
  inputOff: { backgroundColor: colors.surfaceMuted },
  row: { flexDirection: 'row', gap: spacing.sm },
  // A browser text field is as wide as its default size unless allowed to shrink below it.
  half: { flex: 1, minWidth: 0 },
  shrink: { minWidth: 0 },
  typeButton: {
    flex: 1,
    minHeight: 0,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  typeOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  typeText: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  typeTextOn: { color: colors.textInverse },
  create: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: spacing.md },
  createText: { fontWeight: '800', fontSize: 15 },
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
