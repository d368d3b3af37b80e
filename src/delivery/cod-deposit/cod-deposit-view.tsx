/*
 * Draws the form with which a delivery partner reports deposited cash: amount, payment method,
 * optional note and a proof picture. All values and both actions come from useCodDeposit, so this
 * side only shows them and passes changes back. The hook checks the amount and then the proof when
 * the form is submitted, and reports problems through alerts, which is why no error text is drawn
 * here. After a successful report the hook empties the fields, and the form follows because each
 * input is controlled.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';
import { TextField } from '@/ui/text-field';
import { BackHeader } from '@/widgets/back-header';

import { METHODS, NOTE_MAX_LENGTH, useCodDeposit } from './use-cod-deposit';

/**
 * Each METHODS entry serves as key, label, stored value and test id, and is also the method sent
 * to the backend. Rewording one for display therefore changes the request as well.
 */
export default function CodDepositScreen() {
  // busy is used twice: the submit button shows it, and handleSubmit returns early while it is
  // set. pickImage and the sending part of handleSubmit catch their own failures, so the buttons
  // can drop the promises with void.
  const { amount, setAmount, method, setMethod, note, setNote, proof, busy, pickImage, handleSubmit } =
    useCodDeposit();

  // Taps are set to "handled" so that a button works on the first press while the keyboard is
  // open, instead of that press merely closing it. In the note field the style prop must come
  // after the fieldLook spread: it replaces the spread's style, and so has to name inputText
  // again. The proof button's children follow the proof: a preview once a picture is chosen,
  // otherwise the camera icon and hint.
  return (
    <SafeAreaView style={styles.safe} testID="cod-deposit-screen">
      <BackHeader
        variant="bar"
        fallback="/(delivery)/delivery-dashboard"
        testID="money-back"
        title="Submit COD Deposit"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="Amount Deposited (₹)"
          placeholder="e.g. 500"
          keyboardType="numeric"
          value={amount}
          onChangeText={setAmount}
          testID="cod-amount"
          {...fieldLook}
        />

        <Text style={styles.label}>Payment Method</Text>
        <RadioGroup label="Payment Method" style={styles.methods}>
          {METHODS.map((entry) => (
            <Radio
              key={entry}
              label={entry}
              selected={entry === method}
              onSelect={() => setMethod(entry)}
              style={styles.method}
              selectedStyle={styles.methodOn}
              testID={`cod-method-${entry}`}
            >
              <Text style={[styles.methodText, entry === method && styles.methodTextOn]}>{entry}</Text>
            </Radio>
          ))}
        </RadioGroup>

        <TextField
          label="Note (Optional)"
          placeholder="Add any details about the handover..."
          multiline
          maxLength={NOTE_MAX_LENGTH}
          value={note}
          onChangeText={setNote}
          testID="cod-note"
          {...fieldLook}
          style={[styles.inputText, styles.note]}
        />

        <Text style={styles.label}>Upload Proof (Screenshot/Photo)</Text>
        <Button
          variant="text"
          label={proof ? 'Change proof image' : 'Tap to select image'}
          onPress={() => void pickImage()}
          style={styles.proofBox}
          testID="cod-proof"
        >
          {proof ? (
            <Image source={{ uri: proof.uri }} style={styles.proofImage} testID="cod-proof-image" />
          ) : (
            <>
              <Icon name="camera-outline" size={32} color={colors.textSecondary} />
              <Text style={styles.proofHint}>Tap to select image</Text>
            </>
          )}
        </Button>

        <Button
          label="Submit for Verification"
          icon="send"
          iconSize={18}
          busy={busy}
          onPress={() => void handleSubmit()}
          style={styles.submit}
          labelStyle={styles.submitText}
          busyStyle={styles.submitBusy}
          spinnerColor={colors.textInverse}
          testID="cod-submit"
        />
        <View style={styles.infoRow}>
          <Icon name="information-circle-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.info}>
            {' '}
            Admin will verify your proof and update your pending balance within 24 hours.
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Must stay above fieldLook, which reads these styles as the module loads; the component can use
 * fieldLook earlier in the text because it runs later. There the zero top margin comes last in the
 * label's list to cancel the one from label, since the container already adds that space. The
 * proof box has a fixed height and hides overflow, so a picture of any shape is cropped to the
 * rounded frame. flexShrink lets the info text wrap beside its icon.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.sm },
  label: { fontSize: 14, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.sm },
  fieldLabel: { marginBottom: spacing.sm },
  field: { minHeight: 44 },
  inputText: { paddingVertical: spacing.sm + 2 },
  note: { minHeight: 80, textAlignVertical: 'top' },
  methods: { flexDirection: 'row', gap: spacing.sm },
  method: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  methodOn: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  methodText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  methodTextOn: { color: colors.textInverse },
  proofBox: {
    height: 180,
    flexDirection: 'column',
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: spacing.sm,
  },
  proofImage: { width: '100%', height: '100%', resizeMode: 'cover' },
  proofHint: { color: colors.textSecondary, fontSize: 14 },
  submit: {
    marginTop: spacing.lg,
    backgroundColor: colors.secondary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { fontWeight: '800', fontSize: 16 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.sm },
  info: { fontSize: 12, color: colors.textSecondary, flexShrink: 1 },
});

// The kit's field, drawn with this form's label above it (a heading's size and spacing) and its own box.
const fieldLook = {
  containerStyle: { marginTop: spacing.sm },
  labelStyle: [styles.label, styles.fieldLabel, { marginTop: 0 }],
  fieldStyle: styles.field,
  style: styles.inputText,
};
