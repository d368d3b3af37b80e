/*
 * Draws the payout form in two modes switched by one flag, `saved`. While it is true, the fields
 * are read-only, a banner and an Edit pencil appear, and a note stands where the Save button was;
 * while it is false, the same fields accept typing. The screen keeps no state of its own: values,
 * messages and flags come from usePayoutAccount, and each press goes back to a function of that
 * hook. Saving takes two steps, since the Save button runs askToSave, which checks the form and
 * opens the sheet, and the sheet's confirm runs confirmSave, which sends it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { TextField } from '@/ui/text-field';
import { BackHeader } from '@/widgets/back-header';

import { maskAccountNumber, type PayoutField as PayoutFieldName } from '../money-rules';
import { PayoutConfirmSheet } from './payout-confirm-sheet';
import { PayoutField, payoutFieldStyles } from './payout-field';
import { PayoutQR } from './payout-qr';
import { usePayoutAccount } from './use-payout-account';

// The admin's payout card shows these names in full; longer ones only break its rows.
const NAME_MAX_LENGTH = 100;

/**
 * The form's values stay in the hook when the mode changes, so pressing Edit shows the same text
 * again in editable fields. Calling confirmSave straight from the Save button would skip both the
 * field checks and the tick, because those happen in askToSave and on the sheet.
 */
export default function PayoutAccountScreen() {
  const screen = usePayoutAccount();
  // `messages` holds text just for fields that failed the last check; a missing entry leaves that
  // field without an error. `saved` also serves as the read-only flag for the fields and for the
  // QR box.
  const { form, messages, saved } = screen;
  // Builds the props shared by the PayoutField lines from one field name, which ties value,
  // message and change handler to the same key. For example, fieldProps('ifsc_code') reads
  // form.ifsc_code and messages.ifsc_code, and typing there calls setField('ifsc_code', text). The
  // name also becomes part of the test id, here payout-ifsc_code, so renaming a key changes the
  // ids too.
  const fieldProps = (name: PayoutFieldName) => ({
    name,
    value: form[name],
    message: messages[name],
    readOnly: saved,
    onChange: screen.setField,
  });

  // The saved account number is drawn by a plain TextField because PayoutField would show the
  // value it is given in full. Masking happens on the way to the screen; form.account_number keeps
  // the whole number, which is what Edit shows and what a later save sends. Both branches use the
  // test id payout-account_number, so it is found the same way in either mode. The "handled"
  // setting lets a press on a button work while the keyboard is open, instead of being spent on
  // closing it. confirmSave catches its own errors, so its promise can be dropped with void.
  return (
    <SafeAreaView style={styles.safe} testID="payout-account-screen">
      <BackHeader
        variant="bar"
        fallback="/(delivery)/delivery-dashboard"
        testID="money-back"
        title="Payout Details"
        right={
          saved ? (
            <Button
              variant="text"
              icon="pencil"
              accessibilityLabel="Edit"
              iconColor={colors.primary}
              hitSlop={12}
              onPress={screen.edit}
              testID="payout-edit"
            />
          ) : null
        }
      />
      {saved ? (
        <View style={styles.banner} testID="payout-saved-banner">
          <Icon name="shield-checkmark" size={18} color={colors.success} />
          <Text style={styles.bannerText}>Details saved & verified. Tap ✏️ to edit.</Text>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={styles.cardTitle} role="heading" aria-level={2}>
            BANK ACCOUNT
          </Text>
          <PayoutField
            {...fieldProps('bank_holder_name')}
            label="Account Holder Name"
            input={{ placeholder: 'As per bank passbook', maxLength: NAME_MAX_LENGTH }}
          />
          {saved ? (
            <TextField
              label="Account Number"
              variant="secure"
              editable={false}
              value={maskAccountNumber(form.account_number)}
              testID="payout-account_number"
              containerStyle={styles.readOnlyField}
              labelStyle={styles.readOnlyLabel}
              fieldStyle={[payoutFieldStyles.box, styles.readOnlyBox]}
              style={[payoutFieldStyles.input, styles.readOnlyText]}
            />
          ) : (
            <PayoutField
              {...fieldProps('account_number')}
              label="Account Number"
              input={{ placeholder: 'Enter account number', keyboardType: 'numeric' }}
            />
          )}
          <PayoutField
            {...fieldProps('ifsc_code')}
            label="IFSC Code"
            capitals
            input={{ placeholder: 'e.g. SBIN0001234', autoCapitalize: 'characters' }}
          />
          <PayoutField
            {...fieldProps('bank_name')}
            label="Bank Name"
            input={{ placeholder: 'e.g. State Bank of India', maxLength: NAME_MAX_LENGTH }}
          />
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle} role="heading" aria-level={2}>
            UPI & QR CODE
          </Text>
          <PayoutField
            {...fieldProps('upi_id')}
            label="UPI ID (Optional)"
            input={{
              placeholder: 'e.g. name@upi',
              autoCapitalize: 'none',
              keyboardType: 'email-address',
              maxLength: NAME_MAX_LENGTH,
            }}
          />
          <Text style={styles.label}>Payment QR Code</Text>
          <PayoutQR
            url={form.qr_code_url}
            uploading={screen.uploading}
            readOnly={saved}
            onPick={screen.showQROptions}
            onRemove={screen.removeQR}
          />
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle} role="heading" aria-level={2}>
            IDENTITY (OPTIONAL)
          </Text>
          <PayoutField
            {...fieldProps('pan_number')}
            label="PAN Number"
            capitals
            input={{ placeholder: 'ABCDE1234F', autoCapitalize: 'characters', maxLength: 10 }}
          />
        </Card>

        {saved ? (
          <View style={styles.maskedNote}>
            <Icon name="lock-closed" size={14} color={colors.textSecondary} />
            <Text style={styles.maskedText}>Sensitive data is masked for security.</Text>
          </View>
        ) : (
          <Button
            label="Save Payout Details"
            busy={screen.saving}
            onPress={screen.askToSave}
            style={styles.save}
            labelStyle={styles.saveText}
            busyStyle={styles.dimmed}
            spinnerColor={colors.textInverse}
            testID="payout-save"
          />
        )}
      </ScrollView>

      <PayoutConfirmSheet
        visible={screen.sheetOpen}
        form={form}
        ticked={screen.ticked}
        onToggleTick={screen.toggleTick}
        onCancel={screen.closeSheet}
        onConfirm={() => void screen.confirmSave()}
      />
    </SafeAreaView>
  );
}

/**
 * The readOnly styles repeat the muted box and grey text that PayoutField gives a read-only line,
 * because the masked account number is drawn without PayoutField. Change them together, or that
 * one row will stand out from its neighbours.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: '#E8F5E9',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  bannerText: { color: colors.success, fontWeight: '600', fontSize: 13, flexShrink: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  card: { gap: spacing.sm, ...shadow.sm },
  cardTitle: { fontSize: 13, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  readOnlyField: { gap: 4 },
  readOnlyLabel: { fontSize: 13, marginBottom: 0 },
  readOnlyBox: { backgroundColor: colors.surfaceMuted },
  readOnlyText: { color: colors.textSecondary },
  maskedNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  maskedText: { color: colors.textSecondary, fontSize: 13 },
  save: { backgroundColor: colors.secondary, borderRadius: radius.lg, paddingVertical: spacing.md },
  dimmed: { opacity: 0.5 },
  saveText: { fontWeight: '800', fontSize: 16 },
});
