/*
 * Shows a summary of the form and holds back the confirm button until the checkbox is ticked. It
 * keeps no state: visibility, tick and form come in as props, and presses go out through the
 * callbacks, so the caller decides when the sheet opens, closes and sends. The account number is
 * masked in the summary, while the holder name and IFSC appear as typed for the last check.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { keyActivation } from '@/ui/key-activation';
import { Sheet } from '@/ui/sheet';

import { maskAccountNumber, type PayoutForm } from '../money-rules';

/**
 * Used twice: as the title handed to Sheet and as the heading drawn inside it, so the two cannot
 * drift apart.
 */
const TITLE = 'Verify Your Payout Details';

/** The last look before the payout account is sent: a summary and a tick that must be given first. */
export function PayoutConfirmSheet({
  visible,
  form,
  ticked,
  onToggleTick,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * The form as it stands at this moment, not a copy made for the sheet; what is summarised here
   * is what confirmSave sends.
   */
  form: PayoutForm;
  /**
   * Owned by the caller, which clears it before each opening, so a tick given for earlier details
   * does not carry over to changed ones.
   */
  ticked: boolean;
  /**
   * Reached by a press and by the Space key; both lead to the same toggle.
   */
  onToggleTick: () => void;
  /**
   * Serves the Cancel button and the sheet's own close request alike, so both ways out leave the
   * form untouched.
   */
  onCancel: () => void;
  /**
   * Wired to a button that stays disabled while `ticked` is false.
   */
  onConfirm: () => void;
}) {
  // The UPI line is left out when the field is empty, as that field is optional. The blank line in
  // the text is written as a string because JSX folds plain line breaks into a space. The tick
  // row's 22-point icon plus 11 points of hitSlop above and below gives a touch height of about 44
  // points.
  return (
    <Sheet
      visible={visible}
      onClose={onCancel}
      title={TITLE}
      dimStyle={styles.dim}
      style={styles.sheet}
      testID="payout-confirm-sheet"
    >
      <Icon name="warning" size={36} color={colors.warning} style={styles.icon} />
      <Text style={styles.title} role="heading" aria-level={2}>
        {TITLE}
      </Text>
      <Text style={styles.text}>
        Please verify carefully. The company will send payouts only to this registered account.{'\n\n'}
        <Text style={styles.bold}>Wrong details may delay or prevent payments.</Text>
      </Text>
      <View style={styles.summary}>
        <Text style={styles.summaryLine}>Account Holder: {form.bank_holder_name}</Text>
        <Text style={styles.summaryLine}>Account No: {maskAccountNumber(form.account_number)}</Text>
        <Text style={styles.summaryLine}>IFSC: {form.ifsc_code}</Text>
        {form.upi_id ? <Text style={styles.summaryLine}>UPI: {form.upi_id}</Text> : null}
      </View>
      {/* A checkbox answers Space; the browser build presses only buttons on it. */}
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        aria-label="I confirm all details are correct"
        style={styles.tickRow}
        hitSlop={{ top: 11, bottom: 11 }}
        onPress={onToggleTick}
        testID="payout-confirm-tick"
        {...keyActivation([' '], onToggleTick)}
      >
        <Icon name={ticked ? 'checkbox' : 'square-outline'} size={22} color={colors.secondary} />
        <Text style={styles.tickLabel}>I confirm all details are correct</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Button
          variant="outline"
          label="Cancel"
          onPress={onCancel}
          style={styles.cancel}
          labelStyle={styles.cancelText}
          testID="payout-confirm-cancel"
        />
        <Button
          label="Confirm & Save"
          disabled={!ticked}
          onPress={onConfirm}
          style={styles.confirm}
          labelStyle={styles.confirmText}
          testID="payout-confirm-save"
        />
      </View>
    </Sheet>
  );
}

/**
 * Both buttons may grow and shrink, so they share a row's free width, and one that wraps onto its
 * own row fills it.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { gap: spacing.md },
  icon: { alignSelf: 'center' },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 14, color: colors.textSecondary, lineHeight: 20 },
  bold: { fontWeight: '800', color: colors.textPrimary },
  summary: { backgroundColor: colors.surfaceMuted, borderRadius: radius.md, padding: spacing.md, gap: 4 },
  summaryLine: { fontSize: 14, color: colors.textPrimary },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tickLabel: { fontSize: 14, color: colors.textPrimary },
  // Side by side where their words fit on one line each; else one above the other, each word kept whole.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  cancel: {
    flexGrow: 1,
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  cancelText: { color: colors.textSecondary, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  confirm: {
    flexGrow: 1,
    flexShrink: 1,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.secondary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  confirmText: { fontWeight: '800', fontSize: 16, textAlign: 'center' },
});
