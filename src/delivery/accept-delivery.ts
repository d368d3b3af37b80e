import { api, ApiRequestError } from '@/core/api';
import { DraftBook, gotNoAnswer } from '@/core/draft-create';
import { asRecord, readId } from '@/core/read';

/** Accepts under way, by order: the dashboard's card and the details screen meet the same one. */
const acceptDrafts = new DraftBook<true>();

/** Whether the backend names this partner as the order's rider now; undefined when it cannot tell. */
async function heldBy(path: string, partnerId: string): Promise<true | undefined> {
  try {
    const holder = readId(asRecord((await api.get<unknown>(`/orders/${path}`)).data).delivery_partner_id);
    return holder === partnerId ? true : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes an offered delivery, once however often it is tapped: every try carries the same key, and after
 * a try without an answer the order is read first: when it names this partner the accept went through.
 * A second accept is refused as "no longer available" although the delivery is this partner's; that
 * refusal is read back the same way.
 */
export async function acceptDelivery(orderId: string, partnerId: string | undefined): Promise<void> {
  const path = encodeURIComponent(orderId);
  const draft = acceptDrafts.draftFor(orderId);
  const mine = partnerId === undefined ? undefined : () => heldBy(path, partnerId);
  try {
    await draft.send(
      async (headers) => {
        await api.post(`/deliveries/${path}/accept`, undefined, { headers });
        return true;
      },
      mine ? { findMade: mine, alreadyDone: mine } : {},
    );
  } catch (error) {
    const maybeMine = gotNoAnswer(error) || (error instanceof ApiRequestError && error.status === 409);
    if (!maybeMine || !mine || (await mine()) === undefined) throw error;
  }
  acceptDrafts.done(orderId);
}
