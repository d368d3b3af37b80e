import type { AxiosResponse } from 'axios';

import { cacheGeneration, cacheKeyFor } from './api-cache';

/** One read a screen makes first, as it sends it: path, query parameters, and whether it skips the cache. */
export interface FirstRead {
  path: string;
  params?: Record<string, string | number>;
  skipCache?: boolean;
}

/** Long enough for a slow phone to open the screen; a read not taken by then is read again by the screen. */
export const PRIMED_MS = 15000;

interface Primed {
  answer: Promise<AxiosResponse<unknown>>;
  at: number;
  generation: number;
}

const primed = new Map<string, Primed>();

export function readKey(path: string, config?: { params?: unknown; skipCache?: boolean }): string {
  return `${config?.skipCache ? 'fresh ' : ''}${cacheKeyFor(path, config?.params)}`;
}

/** Keeps a read sent ahead of its screen for the first request of the same key. */
export function prime(key: string, answer: Promise<AxiosResponse<unknown>>): void {
  // Its failure belongs to the screen that takes it; untaken, it is nobody's.
  answer.catch(() => undefined);
  primed.set(key, { answer, at: Date.now(), generation: cacheGeneration() });
}

/**
 * The read sent ahead for this key, once: a later request asks the backend again. A read sent for an
 * earlier session (the cache was cleared since, at a sign-out) or too long ago is not handed out.
 */
export function takePrimed(key: string): Promise<AxiosResponse<unknown>> | undefined {
  const entry = primed.get(key);
  if (!entry) return undefined;
  primed.delete(key);
  if (entry.generation !== cacheGeneration() || Date.now() - entry.at > PRIMED_MS) return undefined;
  return entry.answer;
}
