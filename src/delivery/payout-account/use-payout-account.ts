/*
 * Holds the state of the payout form and the steps that change it. An effect fills the form from
 * the signed-in user's record and marks it saved; editing clears that mark, and a successful save
 * sets it again. Saving runs in order: askToSave checks the fields and opens the sheet, then
 * confirmSave sends the form, refreshes the user and locks the fields. A picked QR picture is
 * uploaded at once, but its address reaches the account with the next save of the form.
 */
import { useEffect, useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { asRecord, readText } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { showAlert } from '@/platform/alert';
import * as ImagePicker from '@/platform/pick-image';
import { goBackOr } from '@/widgets/back-header';
import { postPicture } from '@/widgets/image-upload';

import {
  emptyPayoutForm,
  layOver,
  payoutMatches,
  payoutMessages,
  qrUploadFile,
  savedPayoutDetails,
  type PayoutField,
  type PayoutForm,
} from '../money-rules';

export type Messages = Partial<Record<PayoutField, string>>;

const QR_PICKER: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.8,
};

function goBack() {
  goBackOr('/(delivery)/profile');
}

/** The payout form: filled from the saved record, checked, confirmed on a sheet, then sent. */
export function usePayoutAccount() {
  const user = useAuth((s) => s.user);
  const refresh = useAuth((s) => s.refresh);

  const [form, setForm] = useState<PayoutForm>(emptyPayoutForm);
  const [messages, setMessages] = useState<Messages>({});
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // True means the form shows a stored record and is read-only; it is also a dependency of the
  // effect below.
  const [saved, setSaved] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [ticked, setTicked] = useState(false);
  const saveDraft = useDraft<true>();

  // A new user record re-fills the form only when its payout details changed and the partner is not in
  // the middle of an edit, so a background refresh never drops what is being typed.
  const filledFrom = useRef<string | null>(null);
  // Set by typing and by a finished QR upload. It is a ref because changing it needs no new
  // render; the effect reads it when it next runs.
  const typed = useRef(false);
  // Makes the name prefill happen once, so a later user refresh does not overwrite a holder name
  // typed by someone with no stored details.
  const named = useRef(false);

  useEffect(() => {
    const details = savedPayoutDetails(user?.payment_details);
    if (details) {
      const text = JSON.stringify(details);
      // Two reasons to leave the form alone: these exact details were laid in before, or an edit
      // is under way. The skipped details are not recorded in filledFrom, so they are still seen
      // as new on a later run.
      if (text === filledFrom.current || (!saved && typed.current)) return;
      filledFrom.current = text;
      typed.current = false;
      setForm((current) => layOver(current, details));
      setSaved(true);
    } else if (!named.current) {
      named.current = true;
      const name = readText(user?.name);
      setForm((current) => ({ ...current, full_name: name, bank_holder_name: name }));
    }
  }, [user, saved]);

  const setField = (field: PayoutField, value: string) => {
    typed.current = true;
    setForm((current) => ({ ...current, [field]: value }));
    // Drops the message as soon as its field changes; the new value is not checked until askToSave
    // runs again.
    if (messages[field]) setMessages((current) => ({ ...current, [field]: undefined }));
  };

  const uploadQR = async (picture: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'file'>) => {
    setUploading(true);
    try {
      const { name, type } = qrUploadFile(picture.uri);
      const url = await postPicture(picture, name, type);
      // An answer without an address counts as a failure, so the picture already in the form is
      // kept.
      if (!url) throw new Error('The upload answer held no picture address');
      typed.current = true;
      setForm((current) => ({ ...current, qr_code_url: url }));
      showAlert('Uploaded', 'QR code uploaded successfully.');
    } catch (error) {
      showAlert('Upload Failed', formatApiError(error));
    } finally {
      setUploading(false);
    }
  };

  // The shared path for gallery and camera: ask for permission, open the picker, then upload the
  // first picture. A cancelled pick ends here without a message. uploadQR reports its own
  // failures, so the quiet catch below does not hide them.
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

  const showQROptions = () =>
    showAlert('Upload QR Code', 'Choose source', [
      { text: 'Gallery', onPress: () => void pickFromGallery() },
      { text: 'Camera', onPress: () => void pickFromCamera() },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const removeQR = () =>
    showAlert('Remove QR', 'Are you sure you want to remove the QR code?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => setForm((current) => ({ ...current, qr_code_url: '' })),
      },
    ]);

  const askToSave = () => {
    const next = payoutMessages(form);
    setMessages(next);
    // Counting keys works because `next` is freshly built; the `messages` state may hold keys that
    // setField has set to undefined.
    if (Object.keys(next).length > 0) return;
    // Must be cleared before the sheet opens, so that the confirmation applies to the details now
    // shown.
    setTicked(false);
    setSheetOpen(true);
  };

  const confirmSave = async () => {
    setSheetOpen(false);
    setSaving(true);
    try {
      // Sent once per form as typed: a try whose answer was lost is looked for in the account first.
      await saveDraft.send(
        async (headers) => {
          await api.post('/delivery/finance/payout-account', form, { headers });
          return true;
        },
        async () => {
          // Reads the account afresh from the server, since the user held in memory may be older
          // than the lost attempt.
          const me = asRecord((await api.get<unknown>('/auth/me')).data);
          return payoutMatches(me.payment_details, form) ? true : undefined;
        },
        JSON.stringify(form),
      );
      // What was typed is now the saved record: the refreshed one may be laid over it.
      typed.current = false;
      // Awaited before the success alert, so the stored user has been refreshed by the time the
      // partner is sent back to the profile.
      await refresh();
      setSaved(true);
      showAlert('✅ Details Saved Successfully', 'Your payout details have been saved securely.', [
        { text: 'OK', onPress: goBack },
      ]);
    } catch (error) {
      showAlert('Update Failed', formatApiError(error));
    } finally {
      setSaving(false);
    }
  };

  return {
    form,
    messages,
    saving,
    uploading,
    saved,
    sheetOpen,
    ticked,
    setField,
    // Changes just the flag. The effect runs again, but details equal to those in filledFrom make
    // it return early, so the form stays editable.
    edit: () => setSaved(false),
    showQROptions,
    removeQR,
    askToSave,
    confirmSave,
    closeSheet: () => setSheetOpen(false),
    toggleTick: () => setTicked((value) => !value),
  };
}

export type PayoutScreen = ReturnType<typeof usePayoutAccount>;
