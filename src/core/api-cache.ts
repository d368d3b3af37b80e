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
