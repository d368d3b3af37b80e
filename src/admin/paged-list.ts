/** The query and chip rules the admin console's paged lists share. */

export const PAGE_SIZE = 20;

/** Applied or pending filter values by key; a key without a value is left out. */
export type FilterValues<K extends string> = Partial<Record<K, string>>;

export interface ListQuery<K extends string> {
  path: string;
  /** Query keys after "page" and "limit", in the order the backend gets them; "q" is the search term. */
  order: readonly (K | 'q')[];
  /** Turns an applied value into what the query carries, read when the request is built. */
  write?: Partial<Record<K, (value: string) => string>>;
}

/**
 * The path of one page read: every value is encoded as a URI component (a search for a&b carries
 * q=a%26b), and the search term goes in untrimmed, only when it is not empty.
 */
export function buildListPath<K extends string>(
  query: ListQuery<K>,
  page: number,
  applied: FilterValues<K>,
  term: string,
): string {
  const parts = [`page=${page}`, `limit=${PAGE_SIZE}`];
  for (const key of query.order) {
    if (key === 'q') {
      if (term !== '') parts.push(`q=${encodeURIComponent(term)}`);
      continue;
    }
    const value = applied[key as K];
    if (value === undefined) continue;
    const written = query.write?.[key as K]?.(value) ?? value;
    parts.push(`${key}=${encodeURIComponent(written)}`);
  }
  return `${query.path}?${parts.join('&')}`;
}

/** A chip tap: the group's own value clears it, any other value of the group takes its place. */
export function toggleChip<K extends string>(
  values: FilterValues<K>,
  key: K,
  value: string,
): FilterValues<K> {
  const next = { ...values };
  if (next[key] === value) delete next[key];
  else next[key] = value;
  return next;
}

export function sameValues<K extends string>(a: FilterValues<K>, b: FilterValues<K>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as K[]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** "Apply Filters": the pending values of the chips that wait for it become the applied ones. */
export function applyPending<K extends string>(
  applied: FilterValues<K>,
  pending: FilterValues<K>,
  keys: readonly K[],
): FilterValues<K> {
  const next = { ...applied };
  for (const key of keys) {
    if (pending[key] === undefined) delete next[key];
    else next[key] = pending[key];
  }
  return sameValues(applied, next) ? applied : next;
}

/** The current day in UTC at midnight, as the order list's "Today" chip sends it. */
export function utcDayStart(now: Date = new Date()): string {
  return `${now.toISOString().slice(0, 10)}T00:00:00`;
}
