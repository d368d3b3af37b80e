/*
 * Drives `sendStatus` with spies on `api` to pin when a failed move still counts as done. A lost
 * answer or a 409 leads to a read of the order, and the status found decides between resolving and
 * rethrowing. The spies sit on the shared `api` object, so they are restored after each test.
 */
import { api } from './api';
import { ApiRequestError } from './api-error';
import { sendStatus } from './order-status';

const lost = () => new ApiRequestError('Network Error', { sent: true });
/**
 * `sendStatus` goes by the 409 alone; the sentence in `detail` plays no part in the decision.
 */
const conflict = () =>
  new ApiRequestError('Request failed', {
    status: 409,
    data: { detail: 'An order cannot move from accepted to accepted' },
    sent: true,
  });

describe('an order move whose outcome is unclear is read back', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a lost answer, the order at the target', lost(), 'accepted', true],
    ['"cannot move" with the order at the target', conflict(), 'accepted', true],
    ['"cannot move" with the order elsewhere', conflict(), 'preparing', false],
    ['a lost answer with the order not moved', lost(), 'pending', false],
  ])('%s', async (_name, failure, backendStatus, done) => {
    const patch = jest.spyOn(api, 'patch').mockRejectedValue(failure);
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: { id: 'o1', status: backendStatus } });
    const move = sendStatus('o1', 'accepted');
    if (done) await expect(move).resolves.toBeUndefined();
    else await expect(move).rejects.toBe(failure);
    expect(get).toHaveBeenCalledWith('/orders/o1', { skipCache: true });
    expect(patch.mock.calls[0]?.[2]).toEqual({ headers: { 'Idempotency-Key': expect.any(String) } });
  });

  it('a refusal for any other reason is not read back', async () => {
    const forbidden = new ApiRequestError('Request failed', { status: 403, sent: true });
    jest.spyOn(api, 'patch').mockRejectedValue(forbidden);
    const get = jest.spyOn(api, 'get');
    await expect(sendStatus('o1', 'accepted')).rejects.toBe(forbidden);
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps one key for the retries of one move', async () => {
    const patch = jest.spyOn(api, 'patch').mockRejectedValueOnce(lost()).mockResolvedValueOnce({ data: {} });
    // The read-back fails too, so the first send rejects before the draft is marked done, and the
    // second send finds the same key.
    jest.spyOn(api, 'get').mockRejectedValue(lost());
    // The draft book lives as long as the module; a new order id keeps this fingerprint apart from
    // the 'o1' moves above.
    await expect(sendStatus('o2', 'ready')).rejects.toThrow();
    await expect(sendStatus('o2', 'ready')).resolves.toBeUndefined();
    const keys = patch.mock.calls.map((call) => JSON.stringify(call[2]));
    expect(keys[0]).toBe(keys[1]);
  });
});
