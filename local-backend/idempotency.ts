import type { NextFunction, Request, Response } from 'express';

import { bearerToken } from './http';
import type { Store } from './store';

/** Enough for every retry a phone makes of a draft; the oldest answers are forgotten first. */
const REMEMBERED = 2000;

interface Remembered {
  status: number;
  body: unknown;
}

/**
 * Honours `Idempotency-Key` on creates: the first successful answer to a key is kept per account, method
 * and path, and a repeat gets that answer again without the route running, so nothing is made twice.
 * A failed first try is not kept: the retry is then a new try.
 */
export function idempotency(store: Store) {
  const answers = new Map<string, Remembered>();
  return (req: Request, res: Response, next: NextFunction): void => {
    const key = req.get('idempotency-key');
    const token = bearerToken(req);
    const userId = token ? store.lookupAccessToken(token)?.user.id : undefined;
    if (req.method !== 'POST' || !key || !userId) {
      next();
      return;
    }
    const slot = JSON.stringify([userId, req.method, req.path, key]);
    const kept = answers.get(slot);
    if (kept) {
      res.status(kept.status).json(kept.body);
      return;
    }
    const send = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode >= 200 && res.statusCode < 300) {
        answers.set(slot, { status: res.statusCode, body });
        if (answers.size > REMEMBERED) answers.delete(answers.keys().next().value as string);
      }
      return send(body);
    };
    next();
  };
}
