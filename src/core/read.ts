/**
 * Readers for records from outside (REST answers, socket payloads, stored values). Every field a screen
 * draws passes one of these first, so a field of the wrong type falls back instead of breaking the screen.
 */

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty one: lets a screen read fields of anything without a check first. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** Text as sent; a finite number is shown as its digits; anything else (records, lists, null) falls back. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Like `readText`, but an empty or blank text falls back too. */
export function readFilledText(value: unknown, fallback = ''): string {
  const text = readText(value).trim();
  return text ? readText(value) : fallback;
}

/** A finite number, or a text that is wholly one number (backends send "49.5" now and then). */
export function readOptionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * An amount shown as the backend sent it ("49.50" stays "49.50"), but only when it reads as a finite number:
 * "NaN", "Infinity" or "12 rupees" fall back.
 */
export function readNumberText(value: unknown, fallback = ''): string {
  if (readOptionalNumber(value) === undefined) return fallback;
  return typeof value === 'string' ? value.trim() : String(value);
}

/**
 * A money figure from outside: a finite amount of zero or more. A negative or unreadable one is missing,
 * so a screen shows its fallback rather than "₹-75" or "₹Infinity".
 */
export function readMoney(value: unknown): number | undefined {
  const amount = readOptionalNumber(value);
  return amount !== undefined && amount >= 0 ? amount : undefined;
}

export function readNumber(value: unknown, fallback = 0): number {
  return readOptionalNumber(value) ?? fallback;
}

export function readBoolean(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** An id as text: a non-empty text or a finite number; anything else is no id. */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The record entries of a list; anything that is not a list gives none. */
export function readRecords(value: unknown): UnknownRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The text entries of a list (finite numbers as their digits). */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const entry of value) {
    const text = readText(entry, '\u0000');
    if (text !== '\u0000') texts.push(text);
  }
  return texts;
}

/** A list answer that may come bare or wrapped as `{data: [...]}` (or another named key). */
export function readRecordList(value: unknown, key = 'data'): UnknownRecord[] {
  if (Array.isArray(value)) return readRecords(value);
  return readRecords(asRecord(value)[key]);
}

/** A date-time text (or a finite epoch number) as a Date; missing or unreadable values give null. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value))) return null;
  if (value === '' || (typeof value === 'string' && value.trim() === '')) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * A position on the globe, or null when either part is missing, not finite or out of range. With
 * `zeroIsMissing` a 0 in either part counts as missing (shops store 0 for "no position").
 */
export function readPosition(lat: unknown, lng: unknown, zeroIsMissing = false): Position | null {
  const latitude = readOptionalNumber(lat);
  const longitude = readOptionalNumber(lng);
  if (latitude === undefined || longitude === undefined) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (zeroIsMissing && (latitude === 0 || longitude === 0)) return null;
  return { latitude, longitude };
}

/** One of the allowed texts, or the fallback. */
export function readOneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}
