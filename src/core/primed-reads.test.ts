/*
 * Checks the one-time hand-over from `prime` to `takePrimed`: a read goes to the first request
 * with its exact key, unless the cache was cleared or its time ran out.
 */
import type { AxiosResponse } from 'axios';

import { clearReadCache } from './api-cache';
import { prime, PRIMED_MS, readKey, takePrimed } from './primed-reads';

const answer = (data: unknown) => Promise.resolve({ data } as AxiosResponse<unknown>);

describe('reads sent ahead of their screen', () => {
  afterEach(() => jest.useRealTimers());

  it('hands a read to the first request of the same path, query and freshness, once', async () => {
    const sent = answer(['shop']);
    prime(readKey('/shops', { params: { limit: 50 } }), sent);
    expect(takePrimed(readKey('/shops', { params: { limit: 50 }, skipCache: true }))).toBeUndefined();
    expect(takePrimed(readKey('/shops', { params: { limit: 20 } }))).toBeUndefined();
    // The two misses above used other keys, so they must leave this entry in place; `toBe` demands
    // the same promise.
    expect(takePrimed(readKey('/shops', { params: { limit: 50 } }))).toBe(sent);
    expect(takePrimed(readKey('/shops', { params: { limit: 50 } }))).toBeUndefined();
  });

  it.each([
    ['after a sign-out cleared the cache', async () => clearReadCache()],
    ['once it is too old', async () => jest.advanceTimersByTime(PRIMED_MS + 1)],
  ])('is not handed out %s', async (_name, meanwhile) => {
    // Faked before `prime`, which stamps the entry with `Date.now()`. An age of exactly
    // `PRIMED_MS` still passes, hence the + 1.
    jest.useFakeTimers();
    prime(readKey('/orders'), answer([]));
    await meanwhile();
    expect(takePrimed(readKey('/orders'))).toBeUndefined();
  });
});
