/*
 * Shared helpers for Express routes: they refuse a request, read typed values out of its body,
 * path and query, and find the account behind it. The body field readers throw an `HttpError` for
 * a bad value, so a route needs an error handler behind it that turns status and detail into the
 * answer. `requireUser` has to run first, because it sets the `req.caller` that `requireRole` and
 * `caller` read. `viewerId` works without that step, since it looks the token up itself.
 */
import type { NextFunction, Request, Response } from 'express';

import type { Json, JsonObject, Role, Store, UserRecord } from './store';

/** An answer other than 2xx, in the `{detail}` form the app reads. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string | { msg: string; loc?: string[]; type?: string }[],
  ) {
    // A list is joined into one message, so entries "a" and "b" read "a; b" in a log, while
    // `detail` keeps the list.
    super(typeof detail === 'string' ? detail : detail.map((entry) => entry.msg).join('; '));
  }
}

/** A validation failure in the list form of a typed API. */
export function invalid(field: string, msg: string): HttpError {
  return new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
}

/**
 * A missing body, an array or a plain value becomes an empty object, so the field readers report a
 * missing field instead of failing on the access.
 */
export function body(req: Request): JsonObject {
  const value: unknown = req.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : {};
}

/**
 * Blank text counts as missing, but the value is returned untrimmed: " a " keeps its spaces.
 */
export function requiredText(source: JsonObject, field: string): string {
  const value = source[field];
  if (typeof value !== 'string' || value.trim() === '') throw invalid(field, 'Field required');
  return value;
}

/**
 * An empty string is returned as it is, so a caller can tell a cleared field from one that was not
 * sent.
 */
export function optionalText(source: JsonObject, field: string): string | undefined {
  const value = source[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(field, 'Input should be a valid string');
  return value;
}

export function optionalNumber(source: JsonObject, field: string): number | undefined {
  const value = source[field];
  if (value === undefined || value === null || value === '') return undefined;
  // Numeric text is accepted, so "12.5" gives 12.5. Other types become NaN, which keeps `true`
  // from counting as 1, and the check below refuses NaN and infinity alike.
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw invalid(field, 'Input should be a valid number');
  return number;
}

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface Caller {
  user: UserRecord;
}

declare module 'express-serve-static-core' {
  interface Request {
    caller?: Caller;
  }
}

/** The signed-in account behind a request that may also come without a token. */
export function viewerId(store: Store, req: Request): string | undefined {
  const token = bearerToken(req);
  return token ? store.lookupAccessToken(token)?.user.id : undefined;
}

export function bearerToken(req: Request): string | undefined {
  const header = req.get('authorization');
  // The scheme matches in any letter case and the token may hold no spaces: "bearer abc" gives
  // "abc", a Basic header gives undefined.
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** Resolves the bearer token to its account; expired, unknown and blocked callers are refused. */
export function requireUser(store: Store) {
  return (req: Request, _res: Response, next: NextFunction): void => {
    const token = bearerToken(req);
    if (!token) throw new HttpError(401, 'Not authenticated');
    const found = store.lookupAccessToken(token);
    // A lookup can also return an entry that is no longer valid, so finding one is not enough.
    if (!found || !found.valid) throw new HttpError(401, 'Token expired');
    if (found.user.is_blocked) throw new HttpError(403, 'Your account has been blocked');
    req.caller = { user: found.user };
    next();
  };
}

export function requireRole(...roles: Role[]) {
  return (req: Request, _res: Response, next: NextFunction): void => {
    // Without `requireUser` before it there is no role, and the request is refused with 403.
    const role = req.caller?.user.role;
    if (!role || !roles.includes(role)) throw new HttpError(403, 'Not allowed for this account');
    next();
  };
}

export function caller(req: Request): UserRecord {
  if (!req.caller) throw new HttpError(401, 'Not authenticated');
  return req.caller.user;
}

export function param(req: Request, name: string): string {
  const value = req.params[name];
  return typeof value === 'string' ? value : '';
}

export function queryText(req: Request, name: string): string | undefined {
  const value = req.query[name];
  // A name repeated in the query arrives as an array and is treated as not given.
  return typeof value === 'string' ? value : undefined;
}
