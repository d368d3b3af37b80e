/*
 * Draws checkout from the state object that useCheckout returns and holds no state of its own.
 * CheckoutView decides between a full-screen failure and the form, and CheckoutForm lays out
 * address, note, payment, coupon and bill above a fixed footer with the order button. Values come
 * down as props, while typing and taps go back through the setters, onCoupon and placeOrder, so a
 * change shows once the hook renders again. Fee, discount and total arrive already computed and
 * are only formatted or passed on here.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupees } from '@/core/format';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { TextField } from '@/ui/text-field';
import { TextLink } from '@/ui/text-link';
import { BackHeader } from '@/widgets/back-header';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';

import { BillSummary } from './bill-summary';
import { PaymentChoices } from './payment-choices';
import type { CheckoutState } from './use-checkout';

/**
 * Counts characters as typed, including spaces at either end, although the order body carries the
 * note trimmed.
 */
const NOTE_MAX_LENGTH = 250;

/**
 * The failure replaces the form only while no address read has ever succeeded. During the first
 * read, error is still null, so the form shows with an empty address. When a later read fails
 * after a good one, loaded stays true and the form remains, with a stale notice on top, so a typed
 * note or coupon is not taken off the screen.
 */
export function CheckoutView(state: CheckoutState) {
  const { addressLoad } = state;
  // The header sits outside the choice between failure and form, so the way back stays on screen
  // when the addresses could not be read.
  return (
    <SafeAreaView style={styles.safe} testID="checkout-screen">
      <BackHeader title="Checkout" fallback="/(customer)/home" />
      {!addressLoad.loaded && addressLoad.error !== null ? (
        // Without the saved addresses there is nowhere to deliver to: say why, and offer the read again.
        <LoadFailed message={addressLoad.error} onRetry={addressLoad.reload} testID="checkout-failed" />
      ) : (
        <CheckoutForm {...state} />
      )}
    </SafeAreaView>
  );
}

/**
 * The address field is read-only: "Change" opens the addresses screen, and the hook reads the
 * choice again when checkout regains focus. One coupon button serves both directions, because
 * onCoupon removes the coupon if one is applied and otherwise tries the typed code. The code field
 * locks while a coupon is applied, so the code on show cannot drift from the one being sent. For
 * the distance line, "outside" turns icon and text to the error colour, while "dispatch" greys
 * only the icon.
 */
function CheckoutForm({
  addressLoad,
  feeError,
  items,
  subtotal,
  addressText,
  note,
  setNote,
  payment,
  setPayment,
  busy,
  fee,
  distance,
  typedCode,
  setTypedCode,
  applied,
  discount,
  total,
  line,
  onCoupon,
  placeOrder,
}: CheckoutState) {
  // With taps persisted as "handled", pressing "Apply" while the keyboard is open reaches the
  // button at the first tap instead of only closing the keyboard. The footer is a sibling of the
  // ScrollView, so the order button does not scroll away with a long bill. The promise of
  // placeOrder can be dropped with void, since the hook reports a failed request in an alert
  // itself.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {addressLoad.error !== null ? (
          <StaleNotice message={addressLoad.error} testID="checkout-address-stale" />
        ) : null}
        <View style={styles.labelRow}>
          <Text style={styles.label}>Delivery address</Text>
          <TextLink
            label="Change"
            testID="checkout-change-address"
            style={styles.link}
            onPress={() => router.push('/(customer)/addresses')}
          />
        </View>
        <TextField
          label="Delivery address"
          hideLabel
          value={addressText}
          editable={false}
          multiline
          placeholder="Full address"
          testID="checkout-address"
          style={[styles.input, styles.multiline]}
        />
        {line ? (
          <View style={styles.distanceRow} testID="checkout-distance">
            <Icon
              name={line.kind === 'dispatch' ? 'information-circle-outline' : 'navigate-outline'}
              size={16}
              color={
                line.kind === 'outside'
                  ? colors.error
                  : line.kind === 'dispatch'
                    ? colors.textSecondary
                    : colors.secondary
              }
            />
            <Text
              style={[
                styles.distanceText,
                { color: line.kind === 'outside' ? colors.error : colors.secondary },
              ]}
              testID="checkout-distance-text"
            >
              {line.text}
            </Text>
          </View>
        ) : null}
        {feeError !== null ? <StaleNotice message={feeError} testID="checkout-fee-stale" /> : null}

        <TextField
          label="Order notes (optional)"
          labelStyle={[styles.label, styles.fieldLabel]}
          value={note}
          onChangeText={setNote}
          placeholder="e.g. Ring bell twice"
          // The note is printed on the shop's and the rider's order screens: a paragraph at most.
          maxLength={NOTE_MAX_LENGTH}
          testID="checkout-note"
          style={styles.input}
        />

        <Text style={styles.label}>Payment method</Text>
        <PaymentChoices payment={payment} onChoose={setPayment} />

        <Text style={styles.label}>Apply Coupon</Text>
        <View style={styles.couponRow}>
          <TextField
            label="Coupon code"
            hideLabel
            value={typedCode}
            onChangeText={setTypedCode}
            editable={!applied}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="Enter coupon code"
            testID="coupon-input"
            containerStyle={styles.couponField}
            fieldStyle={styles.couponInput}
            style={styles.input}
          />
          <Button
            label={applied ? 'Remove' : 'Apply'}
            testID="coupon-button"
            style={[styles.couponButton, { backgroundColor: applied ? colors.error : colors.primary }]}
            labelStyle={styles.couponButtonText}
            onPress={onCoupon}
          />
        </View>
        {applied ? (
          <Text style={styles.couponNote} testID="coupon-applied">
            Coupon <Text style={styles.bold}>{applied.code}</Text> applied! {applied.description}
          </Text>
        ) : null}

        <Text style={styles.label}>Bill summary</Text>
        <BillSummary
          items={items}
          subtotal={subtotal}
          fee={fee}
          distance={distance}
          discount={discount}
          total={total}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label={`Place order · ${formatRupees(total)}`}
          busy={busy}
          testID="place-order"
          spinnerColor={colors.textInverse}
          style={styles.placeButton}
          busyStyle={styles.placeBusy}
          onPress={() => void placeOrder()}
        >
          <Text style={styles.placeText}>Place order · {formatRupees(total)}</Text>
          <Icon name="arrow-forward" size={20} color={colors.textInverse} />
        </Button>
      </View>
    </>
  );
}

/**
 * The coupon field and its button are drawn as one control: the row stretches both to the same
 * height, the field loses its right-hand corners and the button rounds only those. Changing one
 * side alone would leave a visible notch between them.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.md },
  // Inside the field's block the label keeps the screen's gap to its input itself.
  fieldLabel: { marginBottom: spacing.sm },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary, marginTop: spacing.md },
  input: { fontSize: 15, color: colors.textPrimary, paddingVertical: spacing.sm },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  distanceText: { fontSize: 13, fontWeight: '600' },
  couponRow: { flexDirection: 'row', alignItems: 'stretch' },
  couponField: { flex: 1 },
  couponInput: { flex: 1, borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  couponButton: {
    paddingHorizontal: spacing.lg,
    borderRadius: 0,
    borderTopRightRadius: radius.md,
    borderBottomRightRadius: radius.md,
  },
  couponButtonText: { fontSize: 14, color: colors.textInverse, fontWeight: '700' },
  couponNote: { fontSize: 13, color: colors.secondary },
  bold: { fontWeight: '800' },
  footer: {
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  placeButton: { borderRadius: radius.lg, minHeight: 52 },
  placeBusy: { opacity: 0.8 },
  placeText: { color: colors.textInverse, fontSize: 16, fontWeight: '800' },
});
