import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { formatApiError } from '@/core/api-error';
import { useAuth } from '@/core/auth';
import { useDelivery } from '@/core/delivery';
import { asRecord, readFilledText, readText, type UnknownRecord } from '@/core/read';
import { COMPANY_BANK_DETAILS } from '@/core/settings';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { useProfileEdit } from '@/widgets/profile-parts';

import { savedPayoutDetails } from '../money-rules';

/** A company detail from the backend, or the build's default when it is missing or empty. */
function companyRows(details: UnknownRecord | null): [string, string][] {
  const company = asRecord(details);
  return [
    ['A/C Holder:', readFilledText(company.account_holder_name, COMPANY_BANK_DETAILS.account_name)],
    ['Account No:', readFilledText(company.bank_account_number, COMPANY_BANK_DETAILS.account_number)],
    ['IFSC Code:', readFilledText(company.ifsc_code, COMPANY_BANK_DETAILS.ifsc_code)],
    ['UPI ID:', readFilledText(company.upi_id, COMPANY_BANK_DETAILS.upi_id)],
  ];
}

/**
 * The partner's profile: the company's payment details and the money figures, read on every focus. A
 * failed read says so: figures and details that could not be read are not shown as ₹0 or defaults.
 */
export function useDeliveryProfile() {
  const refreshUser = useAuth((s) => s.refresh);
  const hasPayout = useAuth((s) => savedPayoutDetails(s.user?.payment_details) !== null);
  const online = useAuth((s) => s.user?.is_online === true);
  const finance = useDelivery((s) => s.finance);
  const loadFinance = useDelivery((s) => s.loadFinance);
  const edit = useProfileEdit();
  const [company, setCompany] = useState<UnknownRecord | null>(null);

  const loadData = useCallback(
    async (isCurrent: IsCurrent) => {
      console.log('[DeliveryProfile] Fetching dynamic data...');
      try {
        const answer = await api.get('/company/payment-details');
        if (isCurrent()) setCompany(asRecord(answer.data));
      } catch (error) {
        console.error('[DeliveryProfile] Load Error:', formatApiError(error));
        throw error;
      }
      await loadFinance();
    },
    [loadFinance],
  );
  const load = useScreenLoad(loadData);

  // A pull also re-reads the partner's own record, alongside and without waiting.
  const onRefresh = () => {
    load.refresh();
    void refreshUser();
  };

  return {
    edit,
    load,
    onRefresh,
    figures: asRecord(finance),
    company: companyRows(company),
    qrUrl: readText(company?.qr_code_url),
    payoutLine: hasPayout ? 'Bank Account Linked' : 'Setup Payout Account',
    online,
  };
}
