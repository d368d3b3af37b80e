import { kvStore } from '@/platform/kv-store';

/** Listing reads that change rarely enough to be served without a round trip. */
const CACHABLE_FRAGMENTS = [
  '/shops',
  '/categories',
  '/search/trending',
  '/search/suggestions',
  '/products/featured',
  '/delivery/finance/summary',
  '/transactions',
] as const;

export const MEMORY_TTL_MS = 60000;
export const STORED_TTL_MS = 600000;
export const STORED_PREFIX = 'cache_';

/**
 * Memory entries keep the JSON text rather than the object handed to callers, so a screen that sorts or
 * edits an answer in place cannot change what the next reader gets.
 */
interface MemoryEntry {
  json: string;
  timestamp: number;
}

const memory = new Map<string, MemoryEntry>();
const pendingWrites = new Set<Promise<void>>();

/**
 * Bumped by every clear. A write from a request that started before a sign-out must not put the previous
 * account's answer back into the cache of the next one.
 */
let generation = 0;

export function cacheGeneration(): number {
  return generation;
}

export function isCachablePath(path: string | undefined): boolean {
  return path !== undefined && CACHABLE_FRAGMENTS.some((fragment) => path.includes(fragment));
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function paramEntries(params: unknown): [string, unknown][] {
  if (params instanceof URLSearchParams) return [...params.entries()];
  if (typeof params === 'object' && params !== null) return Object.entries(params);
  return [];
}

/**
 * The path as the caller wrote it plus its query parameters, sorted by name so the key does not depend on
 * the order a screen happened to list them in, and stable across restarts.
 */
export function cacheKeyFor(path: string, params: unknown): string {
  const query = paramEntries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** An empty answer is never worth serving; empty lists and records are. */
function isServable(data: unknown): boolean {
  return data !== null && data !== undefined && data !== false && data !== 0 && data !== '';
}

function parseStored(text: string | null): { data: unknown; timestamp: number } | undefined {
  if (text === null) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { data, timestamp } = parsed as { data?: unknown; timestamp?: unknown };
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return undefined;
  return { data, timestamp };
}

/** Cached data for the key, or undefined on a miss. */
export async function readCache(key: string): Promise<{ data: unknown } | undefined> {
  const now = Date.now();
  const inMemory = memory.get(key);
  if (inMemory && now - inMemory.timestamp < MEMORY_TTL_MS) {
    const data: unknown = JSON.parse(inMemory.json);
    if (isServable(data)) return { data };
  }
  try {
    const stored = parseStored(await kvStore.getItem(STORED_PREFIX + key));
    if (stored && now - stored.timestamp < STORED_TTL_MS && isServable(stored.data)) {
      return { data: stored.data };
    }
  } catch {
    // An unreadable or corrupt entry is just a miss; the request goes to the backend.
  }
  return undefined;
}

/** Puts a fetched answer into memory and the store; storage failures only cost the stored copy. */
export async function writeCache(key: string, data: unknown, startedInGeneration: number): Promise<void> {
  if (startedInGeneration !== generation) return;
  const json = JSON.stringify(data);
  if (json === undefined) return;
  const timestamp = Date.now();
  memory.set(key, { json, timestamp });
  const write = kvStore
    .setItem(STORED_PREFIX + key, `{"data":${json},"timestamp":${timestamp}}`)
    .catch(() => undefined);
  pendingWrites.add(write);
  try {
    await write;
  } finally {
    pendingWrites.delete(write);
  }
}

/** The path's segments, decoded, without the query, the origin or an admin console prefix. */
function resourceSegments(path: string): string[] {
  const bare = path.split(/[?#]/)[0]!.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+(\/api(?=\/|$))?/i, '');
  const segments = bare
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  // The console manages the same records as the app's own paths ("/admin/shops" lists the shops).
  return segments[0] === 'admin' ? segments.slice(1) : segments;
}

/** The resource a path reads or changes: "shops" for "/shops?lat=1", "/shops/s1" and "/admin/shops/s1/status". */
export function resourceOf(path: string | undefined): string | undefined {
  return path === undefined ? undefined : resourceSegments(path)[0];
}

/**
 * Removes the memory and stored entries whose key `drop` names. Like a clear, it bumps the generation,
 * so an answer already on its way cannot put back what was just found stale.
 */
async function dropEntries(drop: (key: string) => boolean): Promise<void> {
  generation += 1;
  for (const key of [...memory.keys()]) if (drop(key)) memory.delete(key);
  await Promise.all([...pendingWrites]);
  try {
    const stored = await kvStore.keysStartingWith(STORED_PREFIX);
    const stale = stored.filter((name) => drop(name.slice(STORED_PREFIX.length)));
    if (stale.length > 0) await kvStore.removeItems(stale);
  } catch (error) {
    // The write itself succeeded; a stored copy left behind ages out as before.
    console.warn(
      'Read cache entries could not be dropped:',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** After a successful write: every entry of the resource it changed, so the next read asks the backend. */
export function dropResourceOf(writePath: string | undefined): Promise<void> {
  const resource = resourceOf(writePath);
  if (resource === undefined) return Promise.resolve();
  return dropEntries((key) => resourceOf(key) === resource);
}

/** The shop a path is about ("s1" for "/shops/s1/products"), or undefined for lists and other resources. */
export function shopIdOf(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  const [resource, which] = resourceSegments(path);
  return resource === 'shops' ? which : undefined;
}

/** The entries that show a shop: its own page and every list of shops; other shops' pages stay. */
export function dropShopEntries(shopId: string): Promise<void> {
  return dropEntries((key) => {
    const [resource, which] = resourceSegments(key);
    return resource === 'shops' && (which === undefined || which === shopId || which === 'mine');
  });
}

/** Empties the memory entries and every stored "cache_" entry (run at sign-out). */
export async function clearReadCache(): Promise<void> {
  generation += 1;
  memory.clear();
  // A store write that began before the clear must land first, or it would survive it.
  await Promise.all([...pendingWrites]);
  try {
    await kvStore.removeItems(await kvStore.keysStartingWith(STORED_PREFIX));
  } catch (error) {
    // Sign-out must go on even when the store refuses; the memory half is already empty.
    console.warn('Read cache could not be cleared:', error instanceof Error ? error.message : String(error));
  }
}
