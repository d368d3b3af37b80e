/*
 * Checks how a draft is sent again after a failure without being made twice. What matters is
 * whether an earlier try was answered: after an answered failure the next try simply posts, while
 * after silence it can look for the made item, accept an "already done" answer or ask the user.
 * One idempotency key covers all tries.
 */
import { ApiRequestError } from './api-error';
import { DraftCreate, ResendDeclined } from './draft-create';

/**
 * Sent but without a status, meaning that the backend may or may not have acted on it.
 */
const lost = () => new ApiRequestError('timeout of 15000ms exceeded', { sent: true });
const refused = (detail: string, status = 400) =>
  new ApiRequestError('Request failed', { status, data: { detail }, sent: true });

describe('a draft made once', () => {
  it('carries one key through every try', async () => {
    const draft = new DraftCreate<string>();
    const keys: string[] = [];
    const post = jest.fn(async (headers: Record<string, string>) => {
      keys.push(headers['Idempotency-Key']!);
      // The first try hears nothing, the second is answered with 503 and the third succeeds. The
      // lookups find nothing, so each try really posts.
      if (keys.length < 3) throw keys.length === 1 ? lost() : refused('Server busy', 503);
      return 'made';
    });
    await expect(draft.send(post)).rejects.toThrow();
    await expect(draft.send(post, { findMade: async () => undefined })).rejects.toThrow();
    await expect(draft.send(post, { findMade: async () => undefined })).resolves.toBe('made');
    expect(new Set(keys)).toEqual(new Set([draft.key]));
  });

  it.each([
    ['an answered failure', refused('Invalid price'), false],
    ['a send that heard nothing', lost(), true],
  ])('after %s the next try asks first: %s', async (_name, failure, asks) => {
    const draft = new DraftCreate<string>();
    const findMade = jest.fn(async () => 'found');
    await expect(
      draft.send(async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    const post = jest.fn(async () => 'posted');
    // With `findMade` giving a result, the post is skipped altogether.
    await expect(draft.send(post, { findMade })).resolves.toBe(asks ? 'found' : 'posted');
    expect(findMade).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(post).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('takes an "already done" answer as success only after a send that heard nothing', async () => {
    const alreadyDone = async (error: ApiRequestError) =>
      /already exists/.test(JSON.stringify(error.data)) ? 'done' : undefined;
    const exists = async () => {
      throw refused('Coupon already exists');
    };
    // On a first send the same answer is a genuine failure, since no earlier try could have made
    // the coupon.
    await expect(new DraftCreate<string>().send(exists, { alreadyDone })).rejects.toThrow();

    const draft = new DraftCreate<string>();
    await expect(
      draft.send(async () => {
        throw lost();
      }),
    ).rejects.toThrow();
    await expect(draft.send(exists, { alreadyDone })).resolves.toBe('done');
  });

  it('asks the user where no read can tell, and sends nothing when declined', async () => {
    const draft = new DraftCreate<string>();
    await expect(
      draft.send(async () => {
        throw lost();
      }),
    ).rejects.toThrow();
    const post = jest.fn(async () => 'sent');
    await expect(draft.send(post, { confirmResend: async () => false })).rejects.toBeInstanceOf(
      ResendDeclined,
    );
    expect(post).not.toHaveBeenCalled();
    // Declining doesn't use up the draft; it can still be sent once the user agrees.
    await expect(draft.send(post, { confirmResend: async () => true })).resolves.toBe('sent');
  });
});
