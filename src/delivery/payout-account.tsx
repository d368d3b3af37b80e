/*
 * Shows a delivery partner's payout details and lets them be edited, checked, confirmed and
 * posted. The `saved` flag switches the whole screen between a read-only, masked view and an
 * editable form. Details from the signed-in user's record flow into `form` through an effect,
 * while typing and QR uploads change `form` directly. Saving runs in a fixed order: validation, a
 * confirmation sheet with a tick box, the post, then a refresh of the user record, which feeds the
 * effect again. The refs `filledFrom`, `typed` and `named` decide when a record may fill the form,
 * so a change to one of these steps has to keep them in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { postPicture } from '@/widgets/image-upload';
import { BackHeader, goBackOr } from '@/widgets/back-header';

import {
  emptyPayoutForm,
  layOver,
  maskAccountNumber,
  payoutMessages,
  qrUploadFile,
  savedPayoutDetails,
  type PayoutField,
  type PayoutForm,
} from './money-rules';

/**
 * A field with no entry, or with `undefined`, shows no message. `setField` uses `undefined` to
 * clear one entry without rebuilding the rest.
 */
type Messages = Partial<Record<PayoutField, string>>;

/**
 * Shared by the gallery and the camera, so both sources give a still image, offer the editing step
 * and compress alike.
 */
const QR_PICKER: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.8,
};

/**
 * Run by the OK button of the success alert. The profile is the fallback here, whereas the
 * header's back button falls back to the dashboard.
 */
function goBack() {
  goBackOr('/(delivery)/profile');
}

export default function PayoutAccountScreen() {
  const user = useAuth((s) => s.user);
  const refresh = useAuth((s) => s.refresh);

  // Holds the full, unmasked values even while the screen is read-only; masking happens at display
  // time, so the post sends the real account number.
  const [form, setForm] = useState<PayoutForm>(emptyPayoutForm);
  const [messages, setMessages] = useState<Messages>({});
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Means "show read-only", not merely "a record exists": the pencil sets it to false while the
  // stored record stays as it was.
  const [saved, setSaved] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [ticked, setTicked] = useState(false);

  // A new user record re-fills the form only when its payout details changed and the partner is not in
  // the middle of an edit, so a background refresh never drops what is being typed.
  const filledFrom = useRef<string | null>(null);
  // True once a field has been edited or a QR picture uploaded, until a record fills the form or
  // the post succeeds. It is a ref because changing it needs no redraw and the effect must read
  // its latest value.
  const typed = useRef(false);
  // Lets the name prefill happen once, so a later user record without payout details does not
  // overwrite names the partner has since changed.
  const named = useRef(false);

  // Fills the form from the user record in one of two ways: saved payout details are laid over it
  // and lock it, or, when there are none, the user's name is offered as a starting value. It
  // depends on `saved` as well as `user`, so it also runs when the pencil opens the form and when
  // a save closes it.
  useEffect(() => {
    const details = savedPayoutDetails(user?.payment_details);
    if (details) {
      // Details are compared as text because a refresh can bring a new object with the same
      // content, which an identity check would take for a change.
      const text = JSON.stringify(details);
      // The first test also keeps the pencil working: pressing it re-runs this effect with
      // unchanged details, and without the early return `setSaved(true)` would lock the form again
      // at once. The second protects an edit in progress. An edit with nothing typed yet does give
      // way: changed details fill the form and make it read-only again.
      if (text === filledFrom.current || (!saved && typed.current)) return;
      filledFrom.current = text;
      typed.current = false;
      // Built from the current form through an updater, so the effect needs no dependency on
      // `form` and does not run at each keystroke.
      setForm((current) => layOver(current, details));
      setSaved(true);
    } else if (!named.current) {
      // Marked before the form is set, so a second run skips the prefill. One name goes into both
      // the full name and the account holder, and the partner can change the holder where the bank
      // has it differently.
      named.current = true;
      const name = readText(user?.name);
      setForm((current) => ({ ...current, full_name: name, bank_holder_name: name }));
    }
  }, [user, saved]);

  // Clears the message of the edited field alone; messages on other fields stay until the next
  // validation. The new value is not checked here, so a field that is still wrong shows no message
  // until Save is pressed again.
  const setField = (field: PayoutField, value: string) => {
    typed.current = true;
    setForm((current) => ({ ...current, [field]: value }));
    if (messages[field]) setMessages((current) => ({ ...current, [field]: undefined }));
  };

  // Uploads the picture first and keeps only its returned address in the form. The payout record
  // does not change until the form itself is saved. Failures are handled here, so `pickFrom` can
  // await this without reporting them a second time.
  const uploadQR = async (picture: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'file'>) => {
    setUploading(true);
    try {
      const { name, type } = qrUploadFile(picture.uri);
      const url = await postPicture(picture, name, type);
      // An answer without an address is turned into an error so that it ends in the same "Upload
      // Failed" alert; otherwise an empty address would replace the current picture and be
      // announced as a success.
      if (!url) throw new Error('The upload answer held no picture address');
      // An uploaded picture counts as an edit, so a background refresh does not replace it before
      // it is saved.
      typed.current = true;
      setForm((current) => ({ ...current, qr_code_url: url }));
      showAlert('Uploaded', 'QR code uploaded successfully.');
    } catch (error) {
      showAlert('Upload Failed', formatApiError(error));
    } finally {
      // Runs on success and failure alike; without it the spinner would stay in place of the QR
      // area after a failed upload.
      setUploading(false);
    }
  };

  // Common path for both sources: ask for permission, open the picker, upload the result. The
  // caller supplies the two functions and the sentence for a refusal. A refusal ends here with
  // that sentence, before the picker is opened.
  const pickFrom = async (
    requestPermission: () => Promise<ImagePicker.PermissionResponse>,
    launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
    refused: string,
  ) => {
    try {
      const permission = await requestPermission();
      if (permission.status !== 'granted') {
        showAlert('Permission Required', refused);
        return;
      }
      const result = await launch(QR_PICKER);
      // Cancelling gives `undefined`, which ends the action with no alert and leaves the present
      // QR code in place. Only the first picture is used.
      const picked = result.canceled ? undefined : result.assets?.[0];
      if (picked) await uploadQR(picked);
    } catch {
      // A picker that cannot be opened ends the action quietly.
    }
  };

  const pickFromGallery = () =>
    pickFrom(
      ImagePicker.requestMediaLibraryPermissionsAsync,
      ImagePicker.launchImageLibraryAsync,
      'Gallery access is needed to upload a QR code.',
    );
  const pickFromCamera = () =>
    pickFrom(
      ImagePicker.requestCameraPermissionsAsync,
      ImagePicker.launchCameraAsync,
      'Camera access is needed to capture a QR code.',
    );

  // The handlers drop their promises with `void`; that leaves no unhandled rejection because
  // `pickFrom` catches picker errors and `uploadQR` reports its own.
  const showQROptions = () =>
    showAlert('Upload QR Code', 'Choose source', [
      { text: 'Gallery', onPress: () => void pickFromGallery() },
      { text: 'Camera', onPress: () => void pickFromCamera() },
      { text: 'Cancel', style: 'cancel' },
    ]);

  // Asks first, then clears the address in the form alone. The saved record keeps its QR code
  // until the partner goes through the save.
  const removeQR = () =>
    showAlert('Remove QR', 'Are you sure you want to remove the QR code?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => setForm((current) => ({ ...current, qr_code_url: '' })),
      },
    ]);

  // Replaces the whole set of messages, so those for fields since corrected disappear. The result
  // counts keys, not texts, so `payoutMessages` must leave out a field that passes: a key holding
  // `undefined` would still block the save. It counts `next` because the `messages` state does not
  // change until the next render.
  const validate = () => {
    const next = payoutMessages(form);
    setMessages(next);
    return Object.keys(next).length === 0;
  };

  // Sends nothing; a valid form only opens the confirmation sheet.
  const handleSavePress = () => {
    if (!validate()) return;
    // Reset at each opening, so a tick given before a Cancel does not carry over to details that
    // may have been edited since.
    setTicked(false);
    setSheetOpen(true);
  };

  // Reached from the sheet's confirm button, which stays disabled until the box is ticked. The
  // whole form is posted, QR address included. If the post fails, `typed` and `saved` keep their
  // values, so the form stays open with what was entered and can be sent again.
  const handleConfirmSave = async () => {
    // Closing the sheet and setting `saving` before the request takes away the confirm button and
    // disables Save, so a slow request does not invite a second one.
    setSheetOpen(false);
    setSaving(true);
    try {
      await api.post('/delivery/finance/payout-account', form);
      // What was typed is now the saved record: the refreshed one may be laid over it.
      typed.current = false;
      // Awaited before the screen is locked, so the effect can lay the refreshed record over the
      // form. `typed` has to be false by then, or the effect would skip that record as if an edit
      // were still going on.
      await refresh();
      setSaved(true);
      showAlert('✅ Details Saved Successfully', 'Your payout details have been saved securely.', [
        { text: 'OK', onPress: goBack },
      ]);
    } catch (error) {
      showAlert('Update Failed', formatApiError(error));
    } finally {
      // Needed after a failure too, or the Save button would stay disabled and the partner could
      // not try again.
      setSaving(false);
    }
  };

  // Called as a function and not used as a component: a component defined inside the screen would
  // be a new type at each render, and its input would be remounted and lose focus at each
  // keystroke. `props` is spread last, so a caller can override the settings above it. With
  // `capitals`, typing "sbin0001234" stores "SBIN0001234", so validation, the sheet and the post
  // all see the capital form.
  const field = (name: PayoutField, label: string, props: TextInputProps = {}, capitals = false) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, messages[name] ? styles.inputError : null, saved && styles.inputReadOnly]}
        editable={!saved}
        value={form[name]}
        // IFSC and PAN turn every letter into a capital as it is typed.
        onChangeText={(value) => setField(name, capitals ? value.toUpperCase() : value)}
        testID={`payout-${name}`}
        {...props}
      />
      {messages[name] ? (
        <Text style={styles.message} testID={`payout-${name}-message`}>
          {messages[name]}
        </Text>
      ) : null}
    </View>
  );

  // While `saved` is set, the account number has its own input showing a masked copy, because
  // `field` would display the raw value. The QR area checks `uploading` first, so a replacement
  // shows the spinner instead of the old picture; then come the picture and the empty upload box.
  // Replace and Remove appear only in edit mode, and the upload box is disabled outside it. The
  // sheet reads `form` directly, so its summary shows what the post will send, with the account
  // number masked.
  return (
    <SafeAreaView style={styles.safe} testID="payout-account-screen">
      <BackHeader
        variant="bar"
        fallback="/(delivery)/delivery-dashboard"
        testID="money-back"
        title="Payout Details"
        right={
          saved ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              testID="payout-edit"
              onPress={() => setSaved(false)}
            >
              <Ionicons name="pencil" size={20} color={colors.primary} />
            </Pressable>
          ) : null
        }
      />
      {saved ? (
        <View style={styles.banner} testID="payout-saved-banner">
          <Ionicons name="shield-checkmark" size={18} color={colors.success} />
          <Text style={styles.bannerText}>Details saved & verified. Tap ✏️ to edit.</Text>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.cardTitle}>BANK ACCOUNT</Text>
          {field('bank_holder_name', 'Account Holder Name', { placeholder: 'As per bank passbook' })}
          {saved ? (
            <View style={styles.field}>
              <Text style={styles.label}>Account Number</Text>
              <TextInput
                style={[styles.input, styles.inputReadOnly]}
                editable={false}
                secureTextEntry
                value={maskAccountNumber(form.account_number)}
                testID="payout-account_number"
              />
            </View>
          ) : (
            field('account_number', 'Account Number', {
              placeholder: 'Enter account number',
              keyboardType: 'numeric',
            })
          )}
          {field(
            'ifsc_code',
            'IFSC Code',
            {
              placeholder: 'e.g. SBIN0001234',
              autoCapitalize: 'characters',
            },
            true,
          )}
          {field('bank_name', 'Bank Name', { placeholder: 'e.g. State Bank of India' })}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>UPI & QR CODE</Text>
          {field('upi_id', 'UPI ID (Optional)', {
            placeholder: 'e.g. name@upi',
            autoCapitalize: 'none',
            keyboardType: 'email-address',
          })}
          <Text style={styles.label}>Payment QR Code</Text>
          {uploading ? (
            <View style={styles.qrBox} testID="payout-qr-uploading">
              <ActivityIndicator color={colors.primary} />
              <Text style={styles.qrHint}>Uploading...</Text>
            </View>
          ) : form.qr_code_url ? (
            <View style={styles.qrFilled}>
              <Image source={{ uri: form.qr_code_url }} style={styles.qrImage} testID="payout-qr-image" />
              {!saved ? (
                <View style={styles.qrActions}>
                  <Pressable accessibilityRole="button" onPress={showQROptions} testID="payout-qr-replace">
                    <Text style={styles.qrReplace}>Replace</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={removeQR} testID="payout-qr-remove">
                    <Text style={styles.qrRemove}>Remove</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              disabled={saved}
              style={styles.qrBox}
              onPress={showQROptions}
              testID="payout-qr-upload"
            >
              <Ionicons name="qr-code-outline" size={32} color={colors.textSecondary} />
              <Text style={styles.qrTitle}>Tap to Upload QR Code</Text>
              <Text style={styles.qrHint}>JPG, PNG, WEBP supported</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>IDENTITY (OPTIONAL)</Text>
          {field(
            'pan_number',
            'PAN Number',
            {
              placeholder: 'ABCDE1234F',
              autoCapitalize: 'characters',
              maxLength: 10,
            },
            true,
          )}
        </View>

        {saved ? (
          <View style={styles.maskedNote}>
            <Ionicons name="lock-closed" size={14} color={colors.textSecondary} />
            <Text style={styles.maskedText}>Sensitive data is masked for security.</Text>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            style={[styles.save, saving && styles.dimmed]}
            onPress={handleSavePress}
            testID="payout-save"
          >
            {saving ? (
              <ActivityIndicator color={colors.textInverse} />
            ) : (
              <Text style={styles.saveText}>Save Payout Details</Text>
            )}
          </Pressable>
        )}
      </ScrollView>

      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.dim}>
          <View style={styles.sheet} testID="payout-confirm-sheet">
            <Ionicons name="warning" size={36} color={colors.warning} style={styles.sheetIcon} />
            <Text style={styles.sheetTitle}>Verify Your Payout Details</Text>
            <Text style={styles.sheetText}>
              Please verify carefully. The company will send payouts only to this registered account.{'\n\n'}
              <Text style={styles.bold}>Wrong details may delay or prevent payments.</Text>
            </Text>
            <View style={styles.summary}>
              <Text style={styles.summaryLine}>Account Holder: {form.bank_holder_name}</Text>
              <Text style={styles.summaryLine}>Account No: {maskAccountNumber(form.account_number)}</Text>
              <Text style={styles.summaryLine}>IFSC: {form.ifsc_code}</Text>
              {form.upi_id ? <Text style={styles.summaryLine}>UPI: {form.upi_id}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              style={styles.tickRow}
              onPress={() => setTicked((value) => !value)}
              testID="payout-confirm-tick"
            >
              <Ionicons name={ticked ? 'checkbox' : 'square-outline'} size={22} color={colors.secondary} />
              <Text style={styles.tickLabel}>I confirm all details are correct</Text>
            </Pressable>
            <View style={styles.sheetButtons}>
              <Pressable
                accessibilityRole="button"
                style={styles.sheetCancel}
                onPress={() => setSheetOpen(false)}
                testID="payout-confirm-cancel"
              >
                <Text style={styles.sheetCancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !ticked }}
                disabled={!ticked}
                style={[styles.sheetConfirm, !ticked && styles.dimmed]}
                onPress={handleConfirmSave}
                testID="payout-confirm-save"
              >
                <Text style={styles.saveText}>Confirm & Save</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Order matters where styles are combined: `inputReadOnly` comes after `input` and so replaces its
 * background and text colour, while `inputError` changes just the border and can show together
 * with either. `dimmed` marks both the busy Save button and the unticked confirm button, and
 * `saveText` serves both labels, so a change to either style shows in two places. `dim` fills the
 * screen behind the sheet and pushes it to the bottom edge.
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
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.sm,
  },
  cardTitle: { fontSize: 13, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  field: { gap: 4 },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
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
  inputError: { borderColor: colors.error },
  inputReadOnly: { backgroundColor: colors.surfaceMuted, color: colors.textSecondary },
  message: { fontSize: 12, color: colors.error },
  qrBox: {
    height: 150,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  qrTitle: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  qrHint: { fontSize: 12, color: colors.textSecondary },
  qrFilled: { gap: spacing.sm, alignItems: 'center' },
  qrImage: { width: 160, height: 160, resizeMode: 'contain' },
  qrActions: { flexDirection: 'row', gap: spacing.lg },
  qrReplace: { color: colors.info, fontWeight: '700' },
  qrRemove: { color: colors.error, fontWeight: '700' },
  maskedNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  maskedText: { color: colors.textSecondary, fontSize: 13 },
  save: {
    backgroundColor: colors.secondary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  saveText: { color: colors.textInverse, fontWeight: '800', fontSize: 16 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  sheetIcon: { alignSelf: 'center' },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  sheetText: { fontSize: 14, color: colors.textSecondary, lineHeight: 20 },
  bold: { fontWeight: '800', color: colors.textPrimary },
  summary: { backgroundColor: colors.surfaceMuted, borderRadius: radius.md, padding: spacing.md, gap: 4 },
  summaryLine: { fontSize: 14, color: colors.textPrimary },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tickLabel: { fontSize: 14, color: colors.textPrimary },
  sheetButtons: { flexDirection: 'row', gap: spacing.md },
  sheetCancel: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  sheetCancelText: { color: colors.textSecondary, fontWeight: '700', fontSize: 16 },
  sheetConfirm: {
    flex: 1,
    backgroundColor: colors.secondary,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
});
