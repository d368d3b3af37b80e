import { useRef, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readId, type UnknownRecord } from '@/core/read';
import { useDraft } from '@/core/use-draft';
import { showAlert } from '@/platform/alert';

import { submissionAmount, submissionStartText } from '../money-rules';
import { usePagedList } from '../use-paged-list';
import { PARTNER_LIST } from './partner-list-config';

/** The delivery fleet's paged list and the cash submission dialog of one partner. */
export function useDeliveryPartners() {
  const list = usePagedList(PARTNER_LIST);
  const [partner, setPartner] = useState<UnknownRecord | null>(null);
  const [amount, setAmount] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The partner whose dialog is open right now, for a submission that ends after the dialog changed.
  const openPartner = useRef<UnknownRecord | null>(null);
  const draft = useDraft<unknown>();

  const showDialog = (row: UnknownRecord | null) => {
    openPartner.current = row;
    setPartner(row);
    setAmount(row ? submissionStartText(row) : '');
  };

  const onConfirmSubmission = async () => {
    const sentFor = partner;
    const id = readId(sentFor?.id);
    const value = submissionAmount(amount);
    if (value === null || !id) {
      showAlert('Error', 'Please enter a valid amount.');
      return;
    }
    setSubmitting(true);
    try {
      // The same cash typed again for the same partner after a lost answer is the same submission.
      await draft.send(
        async (headers) =>
          (
            await api.post(
              `/admin/delivery-partners/${encodeURIComponent(id)}/submit-cod`,
              { amount: value },
              { headers },
            )
          ).data,
        undefined,
        JSON.stringify([id, value]),
      );
      showAlert('Success', 'COD submission recorded successfully.');
      // Only the dialog this submission was sent from closes; one opened for another partner meanwhile stays.
      if (openPartner.current === sentFor) showDialog(null);
      void list.reload();
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      setSubmitting(false);
    }
  };

  return {
    list,
    partner,
    amount,
    setAmount,
    submitting,
    showDialog,
    onConfirmSubmission,
  };
}
