import { useCallback, useMemo, useRef } from 'react';

import { DraftBook, type SentChecks } from './draft-create';

export interface Draft<T> {
  /**
   * Sends the draft of `fingerprint` (what it would create; '' for "this form as it is open"): every try
   * carries the same `Idempotency-Key`, and after a send without an answer the checks decide first.
   * Once it succeeds the next send is a new record.
   */
  send: (
    post: (headers: Record<string, string>) => Promise<T>,
    checks?: SentChecks<T> | SentChecks<T>['findMade'],
    fingerprint?: string,
  ) => Promise<T>;
}

/**
 * The one way a screen creates something or takes a one-shot action: the drafts live as long as the
 * screen, so a second tap after a lost answer meets the same draft. A draft that must outlive the screen
 * (an order placed from a cart) keeps a module-level `DraftBook` instead.
 */
export function useDraft<T>(): Draft<T> {
  const book = useRef<DraftBook<T> | null>(null);
  book.current ??= new DraftBook<T>();
  const drafts = book.current;

  const send = useCallback<Draft<T>['send']>(
    async (post, checks, fingerprint = '') => {
      const result = await drafts.draftFor(fingerprint).send(post, checks);
      drafts.done(fingerprint);
      return result;
    },
    [drafts],
  );
  return useMemo(() => ({ send }), [send]);
}
