import { router } from 'expo-router';
import { useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { DraftBook } from '@/core/draft-create';
import { showAlert } from '@/platform/alert';
import * as ImagePicker from '@/platform/pick-image';
import { postPicture } from '@/widgets/image-upload';

import { findReportedDeposit, proofUploadFile, validDepositAmount } from '../money-rules';

export const METHODS = ['UPI', 'Bank Transfer', 'Cash'] as const;
export type Method = (typeof METHODS)[number];
type Proof = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'file'>;

/** The admin reads the note on the verification card; a longer one would only be cut there. */
export const NOTE_MAX_LENGTH = 500;

/** Reports under way, kept past this screen: the same cash reported again must not count twice. */
const depositDrafts = new DraftBook<unknown>();

/** The cash deposit report: the form, the proof picture and the report, made once however often sent. */
export function useCodDeposit() {
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<Method>('UPI');
  const [note, setNote] = useState('');
  const [proof, setProof] = useState<Proof | null>(null);
  const [busy, setBusy] = useState(false);

  const pickImage = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert('Permission needed', 'We need access to your gallery to upload the proof.');
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        quality: 0.5,
      });
      const picked = result.canceled ? undefined : result.assets?.[0];
      if (picked) setProof(picked);
    } catch {
      // A library that cannot be opened leaves the form as it was.
    }
  };

  const handleSubmit = async () => {
    if (busy) return;
    // Only text that is wholly one plain number counts: "12abc" is no amount of 12.
    const value = validDepositAmount(amount);
    if (value === null) {
      showAlert('Invalid Amount', 'Please enter a valid deposit amount.');
      return;
    }
    if (!proof) {
      showAlert('Proof Required', 'Please upload a screenshot or photo of the payment proof.');
      return;
    }
    setBusy(true);
    const fingerprint = JSON.stringify([value, method, note, proof.uri]);
    try {
      await depositDrafts.draftFor(fingerprint).send(
        async (headers) => {
          const { name, type } = proofUploadFile(proof.uri);
          const proofUrl = await postPicture(proof, name, type);
          // A report without its proof would only be rejected later.
          if (!proofUrl) throw new Error('The upload answer held no picture address');
          const body = { amount: value, method, proof_url: proofUrl, note };
          return (await api.post<unknown>('/delivery/finance/cod-deposit', body, { headers })).data;
        },
        async (since) =>
          findReportedDeposit((await api.get<unknown>('/delivery/finance/history')).data, value, since),
      );
      depositDrafts.done(fingerprint);
      // The screen outlives this visit: an emptied form keeps a second tap from reporting the same cash again.
      setAmount('');
      setMethod('UPI');
      setNote('');
      setProof(null);
      showAlert('Success', 'Your deposit proof has been submitted for admin verification.', [
        {
          text: 'OK',
          onPress: () => (router.canGoBack() ? router.back() : router.replace('/(delivery)/finance')),
        },
      ]);
    } catch (error) {
      showAlert('Submission Failed', formatApiError(error));
    } finally {
      setBusy(false);
    }
  };

  return {
    amount,
    setAmount,
    method,
    setMethod,
    note,
    setNote,
    proof,
    busy,
    pickImage,
    handleSubmit,
  };
}
