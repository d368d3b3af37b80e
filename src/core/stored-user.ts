import type { User } from './types';

/**
 * The user as written to plain storage ("kv_user"). The payout account (full account number, PAN) stays in
 * memory only: plain storage is readable by anything that can read the app's files or the browser's storage.
 */
export function storedUserText(user: User): string {
  const { payment_details: _kept, ...rest } = user;
  return JSON.stringify(rest);
}
