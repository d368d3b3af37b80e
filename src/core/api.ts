import {
  create,
  isAxiosError,
  isCancel,
  type AxiosAdapter,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  cacheGeneration,
  cacheKeyFor,
  dropResourceOf,
  dropShopEntries,
  isCachablePath,
  readCache,
  shopIdOf,
  writeCache,
} from '@/core/api-cache';
import { ApiRequestError, NETWORK_UNSTABLE_MESSAGE } from '@/core/api-error';
import {
  API_BASE_URL,
  NETWORK_RETRY_DELAY_MS,
  REFRESH_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
} from '@/core/settings';
import { REFRESH_TOKEN_KEY, TOKEN_KEY, USER_KEY } from '@/core/session-keys';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';

export { ApiRequestError, formatApiError } from '@/core/api-error';
export { clearReadCache, dropShopEntries } from '@/core/api-cache';
export { socket } from '@/core/api-socket';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Always ask the backend, even when the read cache holds a fresh answer (the answer still refreshes it). */
    skipCache?: boolean;
  }
}

const MAX_NETWORK_RESENDS = 3;

/** Markers that travel with a request through its resends. */
type TrackedConfig = InternalAxiosRequestConfig & {
  _startTime?: number;
  _networkRetryCount?: number;
  /** Set once a 401 to this request has been handled; a 401 to its resend fails unchanged. */
  _retry?: boolean;
  /** The token this send carried (null: none). */
  _sentToken?: string | null;
  _fromCache?: boolean;
  _cacheGeneration?: number;
};

export const api = create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS });

// The refresh must not pass through `api`: no bearer, no cache, no resends and no refresh of its own.
const refreshClient = create({ timeout: REFRESH_TIMEOUT_MS });

// ---------------------------------------------------------------------------------------------------------
// Errors at the edge

function toApiRequestError(error: unknown): ApiRequestError {
  if (error instanceof ApiRequestError) return error;
  if (isAxiosError(error)) {
    if (error.response) {
      return new ApiRequestError(error.message, {
        status: error.response.status,
        data: error.response.data,
        sent: true,
      });
    }
    const cancelled = isCancel(error);
    return new ApiRequestError(error.message, { sent: !cancelled && error.request != null });
  }
  return new ApiRequestError(error instanceof Error ? error.message : 'Request failed', { sent: false });
}

/** Network failure or timeout: the request went out and nothing came back. */
function gotNoAnswer(error: AxiosError): boolean {
  return !error.response && error.request != null && !isCancel(error);
}

// ---------------------------------------------------------------------------------------------------------
// Request step

async function storedToken(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch {
    return null;
  }
}

function isGet(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get';
}

function localAnswer(data: unknown): AxiosAdapter {
  return async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config });
}

api.interceptors.request.use(async (config: TrackedConfig) => {
  config._startTime = Date.now();
  config._cacheGeneration = cacheGeneration();

  // Read at every send: a resend after a refresh carries the new token, one after a sign-out none.
  const token = await storedToken(TOKEN_KEY);
  config._sentToken = token;
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');

  if (isGet(config) && !config.skipCache && isCachablePath(config.url)) {
    const hit = await readCache(cacheKeyFor(config.url ?? '', config.params));
    if (hit) {
      config._fromCache = true;
      config.adapter = localAnswer(hit.data);
      // The cached value is already parsed; a JSON text answer must not be parsed a second time.
      config.transformResponse = [(data: unknown) => data];
    }
  }
  return config;
});

// ---------------------------------------------------------------------------------------------------------
// Answer step

function logAnswer(config: TrackedConfig): void {
  const elapsed = Date.now() - (config._startTime ?? Date.now());
  console.log(`[API] ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} - ${elapsed}ms`);
}

async function onAnswer(response: AxiosResponse): Promise<AxiosResponse> {
  const config = response.config as TrackedConfig;
  logAnswer(config);
  if (isGet(config) && !config._fromCache && isCachablePath(config.url)) {
    await writeCache(
      cacheKeyFor(config.url ?? '', config.params),
      response.data,
      config._cacheGeneration ?? -1,
    );
  } else if (!isGet(config)) {
    // Before the caller hears of the write: the reload it makes next must not meet the old answer.
    await dropResourceOf(config.url);
  }
  return response;
}

// ---------------------------------------------------------------------------------------------------------
// Token refresh

interface Waiter {
  resume: () => void;
  fail: (error: ApiRequestError) => void;
}

let isRefreshing = false;
let waiting: Waiter[] = [];
/** Counts finished successful refreshes, so a 401 can tell that a new token was stored while it waited. */
let refreshesDone = 0;
const unauthorizedListeners: (() => void)[] = [];

/** Registers a listener for a session that can no longer be renewed; returns its removal. */
export function onUnauthorized(listener: () => void): () => void {
  unauthorizedListeners.push(listener);
  return () => {
    for (let i = unauthorizedListeners.length - 1; i >= 0; i -= 1) {
      if (unauthorizedListeners[i] === listener) unauthorizedListeners.splice(i, 1);
    }
  };
}

function runUnauthorizedListeners(): void {
  for (const listener of [...unauthorizedListeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('Sign-out listener failed:', error instanceof Error ? error.message : String(error));
    }
  }
}

class RefreshFailure {
  constructor(
    readonly error: ApiRequestError,
    /** False when the refresh got no answer or a server error: a network blip must not sign the user out. */
    readonly endsSession: boolean,
  ) {}
}

async function requestNewToken(): Promise<{ token: string; refreshToken: string }> {
  const refreshToken = await storedToken(REFRESH_TOKEN_KEY);
  if (!refreshToken) throw new RefreshFailure(new ApiRequestError('Session expired', { sent: false }), true);

  let response: AxiosResponse<unknown>;
  try {
    response = await refreshClient.post(`${api.defaults.baseURL ?? API_BASE_URL}/auth/refresh`, {
      refresh_token: refreshToken,
    });
  } catch (error) {
    const failure = toApiRequestError(error);
    const transient = failure.status === undefined || failure.status >= 500;
    throw new RefreshFailure(failure, !transient);
  }

  const body = response.data;
  const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new RefreshFailure(new ApiRequestError('Invalid refresh response', { sent: false }), true);
  }
  return { token, refreshToken };
}

/** Empties the queue and clears the flag together, so no 401 can join a queue nobody will answer. */
function finishRefresh(): Waiter[] {
  const joined = waiting;
  waiting = [];
  isRefreshing = false;
  return joined;
}

/** Runs the one refresh; every request that joined the queue meanwhile is continued or failed with it. */
async function runRefresh(): Promise<void> {
  isRefreshing = true;
  try {
    const { token, refreshToken } = await requestNewToken();
    // Signed out (or in as someone else) while the refresh was under way: its token belongs to no session
    // any more, and storing it would bring the old one back.
    if ((await storedToken(REFRESH_TOKEN_KEY)) !== refreshToken) {
      throw new RefreshFailure(new ApiRequestError('Session expired', { sent: false }), false);
    }
    await secureStore.setItem(TOKEN_KEY, token);
  } catch (caught) {
    const failure =
      caught instanceof RefreshFailure ? caught : new RefreshFailure(toApiRequestError(caught), false);
    if (failure.endsSession) {
      await Promise.allSettled([
        secureStore.removeItem(TOKEN_KEY),
        secureStore.removeItem(REFRESH_TOKEN_KEY),
      ]);
    }
    for (const waiter of finishRefresh()) waiter.fail(failure.error);
    if (failure.endsSession) runUnauthorizedListeners();
    throw failure.error;
  }
  refreshesDone += 1;
  for (const waiter of finishRefresh()) waiter.resume();
}

/**
 * Settles once a token newer than `refusedToken` is stored: at once when one already is (a refresh ended
 * since it was sent), after the refresh under way, or after a refresh of its own. Fails with the
 * refresh's error.
 */
async function awaitNewerToken(refusedToken: string | null | undefined): Promise<void> {
  const refreshesBefore = refreshesDone;
  const current = await storedToken(TOKEN_KEY);
  // Decided without a pause from here on, so a refresh cannot start or finish between the checks.
  if (isRefreshing) {
    return new Promise<void>((resolve, reject) => {
      waiting.push({ resume: resolve, fail: reject });
    });
  }
  // A backend that rotates refresh tokens would end the session at a second refresh for one expiry.
  if ((current && current !== refusedToken) || refreshesDone !== refreshesBefore) return;
  return runRefresh();
}

/**
 * Renews the access token the backend refused elsewhere (the realtime handshake), sharing the refresh and
 * its queue with the requests of `api`. Yields the token now stored.
 */
export async function renewAccessToken(refusedToken: string | null): Promise<string> {
  await awaitNewerToken(refusedToken);
  const token = await storedToken(TOKEN_KEY);
  if (!token) throw new ApiRequestError('Session expired', { sent: false });
  return token;
}

async function hasStoredUser(): Promise<boolean> {
  try {
    return (await kvStore.getItem(USER_KEY)) !== null;
  } catch {
    return false;
  }
}

async function handleUnauthorized(config: TrackedConfig, error: AxiosError): Promise<AxiosResponse> {
  // Without a bearer and with nobody signed in, the 401 is about the credentials in the body (wrong
  // password, wrong code): there is no session to renew. A stored user without a token is a session that
  // lost its token, and goes through the refresh, which signs it out when nothing can renew it.
  if (!config._sentToken && !(await hasStoredUser())) throw toApiRequestError(error);
  // Sent once more, whatever comes: the request step puts in the token stored at that moment, and the
  // mark makes a second 401 fail, so a backend that refuses every token costs one resend, not a loop.
  config._retry = true;
  await awaitNewerToken(config._sentToken);
  return api.request(config);
}

// ---------------------------------------------------------------------------------------------------------
// Failure step

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function onFailure(error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config) throw toApiRequestError(error);
  const config = error.config as TrackedConfig;

  if (!error.response) {
    // A lost answer to a write may still have been carried out; sending it again could create a second
    // order or payout, so only reads are resent.
    if (!gotNoAnswer(error) || !isGet(config)) throw toApiRequestError(error);
    const count = (config._networkRetryCount ?? 0) + 1;
    config._networkRetryCount = count;
    if (count > MAX_NETWORK_RESENDS) throw new ApiRequestError(NETWORK_UNSTABLE_MESSAGE, { sent: false });
    console.log(`Network error, retrying (${count}/${MAX_NETWORK_RESENDS})...`);
    await wait(NETWORK_RETRY_DELAY_MS);
    return api.request(config);
  }

  const goneShop = error.response.status === 404 && isGet(config) ? shopIdOf(config.url) : undefined;
  if (goneShop !== undefined) await dropShopEntries(goneShop);
  if (error.response.status !== 401 || config._retry) throw toApiRequestError(error);
  return handleUnauthorized(config, error);
}

api.interceptors.response.use(onAnswer, onFailure);
