import { asRecord, readText } from './read';
import type { DayHours, DayKey, OpeningHours } from './types';

/** The week as opening hours are written, Monday first. */
export const DAY_KEYS: readonly DayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export const DEFAULT_OPENING_TIME = '09:00 AM';
export const DEFAULT_CLOSING_TIME = '09:00 PM';
/** The pair that means "open all day". */
export const ALL_DAY_OPEN = '12:00 AM';
export const ALL_DAY_CLOSE = '11:59 PM';

const TIME_OF_DAY = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/i;

/** Exactly "HH:MM AM/PM": hour 01-12, minutes 00-59, one blank, AM or PM in either case, nothing around it. */
export function isTimeOfDay(text: string): boolean {
  return TIME_OF_DAY.test(text);
}

/** The same opening and closing time on all seven days, as the shopkeeper screens write hours. */
export function weeklyHours(open: string, close: string): OpeningHours {
  const hours: OpeningHours = {};
  for (const day of DAY_KEYS) hours[day] = { open, close };
  return hours;
}

/** Monday's pair of stored hours (the one the screens show), each time as text or undefined. */
export function mondayHours(openingHours: unknown): DayHours | undefined {
  const monday = asRecord(openingHours).mon;
  if (monday === undefined || monday === null) return undefined;
  const pair = asRecord(monday);
  const open = readText(pair.open);
  const close = readText(pair.close);
  return { open: open || undefined, close: close || undefined };
}

export function isAllDay(pair: DayHours | undefined): boolean {
  return pair?.open === ALL_DAY_OPEN && pair?.close === ALL_DAY_CLOSE;
}
