import { api, ApiRequestError } from '@/core/api';
import { gotNoAnswer } from '@/core/draft-create';
import { asRecord, readId } from '@/core/read';

/**
 * Takes an offered delivery. An accept whose answer was lost may have been carried out, and a second one
 * is then refused as "no longer available" although the delivery is this partner's: in both cases the
 * order is read again, and when it names this partner the accept succeeded.
 */
export async function acceptDelivery(orderId: string, partnerId: string | undefined): Promise<void> {
  const path = encodeURIComponent(orderId);
  try {
    await api.post(`/deliveries/${path}/accept`);
  } catch (error) {
    const maybeMine = gotNoAnswer(error) || (error instanceof ApiRequestError && error.status === 409);
    if (!maybeMine || partnerId === undefined) throw error;
    let holder: string | undefined;
    try {
      holder = readId(asRecord((await api.get<unknown>(`/orders/${path}`)).data).delivery_partner_id);
    } catch {
      throw error;
    }
    if (holder !== partnerId) throw error;
  }
}
