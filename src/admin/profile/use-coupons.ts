import { useCallback, useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { readRecordList, type UnknownRecord } from '@/core/read';
import type { DiscountType } from '@/core/types';
import { useDraft } from '@/core/use-draft';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';

import { couponBody, couponFormComplete, findCoupon } from '../money-rules';

const isAlreadyMade = (message: string) => /already exists/i.test(message);

/** The coupon list (read when the profile is created and after each change) and the create form. */
export function useCoupons() {
  const [coupons, setCoupons] = useState<UnknownRecord[]>([]);
  const [code, setCode] = useState('');
  const [description, setDescription] = useState('');
  const [value, setValue] = useState('');
  const [minOrder, setMinOrder] = useState('');
  const [type, setType] = useState<DiscountType>('flat');
  const [busy, setBusy] = useState(false);
  const creates = useDraft<unknown>();
  const deletes = useDraft<unknown>();

  const loadCoupons = useCallback(async (isCurrent: IsCurrent) => {
    try {
      const answer = await api.get('/admin/coupons');
      if (isCurrent()) setCoupons(readRecordList(answer.data));
    } catch (error) {
      console.log('Failed to load coupons:', formatApiError(error));
      throw error;
    }
  }, []);
  // Not on focus: the list is read once, then after every creation and deletion.
  const load = useScreenLoad(loadCoupons, { once: true });
  const { reload } = load;

  const createCoupon = async () => {
    const form = { code, description, type, value, minOrder };
    const body = couponFormComplete(form) ? couponBody(form) : null;
    if (!body) {
      showAlert('Error', 'Please fill all required fields');
      return;
    }
    setBusy(true);
    try {
      await creates.send(
        async (headers) => (await api.post('/admin/coupons', body, { headers })).data,
        {
          // After a send without an answer, the coupons read tells whether the coupon was made; a retry the
          // backend refuses because the code exists now is the first send's success.
          findMade: async () => findCoupon((await api.get('/admin/coupons')).data, body.code),
          alreadyDone: async (error) => (isAlreadyMade(formatApiError(error)) ? body : undefined),
        },
        JSON.stringify(body),
      );
      showAlert('Success', 'Coupon created successfully');
      setCode('');
      setDescription('');
      setValue('');
      setMinOrder('');
      void reload();
    } catch (error) {
      showAlert('Error', formatApiError(error));
    } finally {
      setBusy(false);
    }
  };

  const removeCoupon = (id: string) => {
    deletes
      .send(
        async (headers) => (await api.delete(`/admin/coupons/${encodeURIComponent(id)}`, { headers })).data,
        // A delete whose answer was lost and that then meets "not found" has done its work.
        { alreadyDone: async (error) => (error.status === 404 ? id : undefined) },
        id,
      )
      .then(() => reload())
      .catch((error: unknown) => showAlert('Error', formatApiError(error)));
  };

  const deleteCoupon = (id: string) =>
    showAlert('Delete Coupon', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => removeCoupon(id) },
    ]);

  return {
    load,
    coupons,
    form: { code, description, value, minOrder, type },
    setCode,
    setDescription,
    setValue,
    setMinOrder,
    setType,
    busy,
    createCoupon,
    deleteCoupon,
  };
}

export type Coupons = ReturnType<typeof useCoupons>;
