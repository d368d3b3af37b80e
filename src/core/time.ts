/** Time-of-day texts as opening hours store them: "HH:MM AM/PM". */

/** The whole number written by the leading decimal digits of a text; 0 when it starts with none. */
function leadingNumber(text: string | undefined): number {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? parseInt(digits[0], 10) : 0;
}

function hourAndMinute(clock: string): { hour: number; minute: number } {
  const [hour, minute] = clock.split(':');
  return { hour: leadingNumber(hour), minute: leadingNumber(minute) };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function twelveHour(hour: number, minute: number): string {
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(shown)}:${twoDigits(minute)} ${suffix}`;
}

/**
 * Minutes after midnight of a 12-hour ("09:30 PM") or 24-hour ("21:30") text. A part that does not start
 * with a digit counts as 0, so a malformed text never yields NaN.
 */
export function parseToMinutes(text: string | null | undefined): number {
  if (!text) return 0;
  const words = text.trim().split(' ');
  const { minute, hour: written } = hourAndMinute(words[0]);
  let hour = written;
  if (words.length > 1) {
    const suffix = words[1].toUpperCase();
    if (suffix === 'PM' && hour < 12) hour += 12;
    else if (suffix === 'AM' && hour === 12) hour = 0;
  }
  return hour * 60 + minute;
}

/** Today on the phone's clock at the given time of day (midnight for an empty text). */
export function timeStringToDate(text: string | null | undefined): Date {
  const minutes = parseToMinutes(text);
  const date = new Date();
  date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return date;
}

/** The local time of day of a date as "HH:MM AM/PM". */
export function dateTo12Hour(date: Date): string {
  return twelveHour(date.getHours(), date.getMinutes());
}

/** A 24-hour text as "HH:MM AM/PM"; a text that already carries a suffix is returned as it came. */
export function formatTo12Hour(text: string | null | undefined): string {
  if (!text || !text.includes(':')) return 'Not set';
  const words = text.trim().split(' ');
  if (words.length > 1) return text;
  const { hour, minute } = hourAndMinute(words[0]);
  return twelveHour(hour, minute);
}
