/*
 * Pins how opening-hours texts turn into minutes, dates and 12-hour texts, including the lenient
 * reading of malformed input. The parser comes first because the date conversion builds on it, and
 * a round trip over the whole day ties it to the formatter.
 */
import { dateTo12Hour, formatTo12Hour, parseToMinutes, timeStringToDate } from './time';

describe('parseToMinutes', () => {
  // A suffix counts only as the second word after splitting on single spaces. "09:00PM" is one
  // word, and "09:30  PM" has an empty second word, so both are read as morning times: 540 and
  // 570.
  test.each([
    ['09:30 PM', 21 * 60 + 30],
    ['12:00 AM', 0],
    ['12:00 am', 0],
    ['12:15 PM', 735],
    ['7:05 pm', 19 * 60 + 5],
    ['21:45', 21 * 60 + 45],
    ['', 0],
    ['09:00PM', 540],
    ['09:30  PM', 570],
    ['  11:59 PM  ', 23 * 60 + 59],
    ['12:00 PM extra', 720],
    // malformed parts count as 0 rather than NaN
    ['noon', 0],
    ['10:xx AM', 600],
  ])('%p -> %p', (text, minutes) => {
    expect(parseToMinutes(text)).toBe(minutes);
  });

  it('treats a missing text as midnight', () => {
    expect(parseToMinutes(undefined)).toBe(0);
    expect(parseToMinutes(null)).toBe(0);
  });
});

describe('timeStringToDate', () => {
  test.each([
    ['09:30 PM', 21, 30],
    ['', 0, 0],
  ])('%p is today at %p:%p local time', (text, hour, minute) => {
    const today = new Date();
    const date = timeStringToDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      hour,
      minute,
      0,
      0,
    ]);
  });
});

describe('dateTo12Hour', () => {
  test.each([
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [21, 7, '09:07 PM'],
  ])('%p:%p -> %p', (hour, minute, text) => {
    // The 42 seconds are dropped, never rounded into the next minute.
    expect(dateTo12Hour(new Date(2027, 0, 1, hour, minute, 42))).toBe(text);
  });

  it('round-trips through parseToMinutes for every minute of the day', () => {
    // Covers both twelve o'clock cases: minute 0 becomes "12:00 AM" and returns as 0, minute 720
    // becomes "12:00 PM" and returns as 720.
    for (let minutes = 0; minutes < 24 * 60; minutes += 1) {
      const date = new Date(2027, 0, 1, Math.floor(minutes / 60), minutes % 60);
      expect(parseToMinutes(dateTo12Hour(date))).toBe(minutes);
    }
  });
});

describe('formatTo12Hour', () => {
  // "9:5" means five past nine, not fifty past. A text with a suffix comes back untouched, even
  // with its leading space.
  test.each([
    ['', 'Not set'],
    ['0930', 'Not set'],
    ['21:45', '09:45 PM'],
    ['0:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['9:5', '09:05 AM'],
    ['09:00 AM', '09:00 AM'],
    [' 09:00 AM', ' 09:00 AM'],
  ])('%p -> %p', (text, result) => {
    expect(formatTo12Hour(text)).toBe(result);
  });

  it('reads a missing text as not set', () => {
    expect(formatTo12Hour(undefined)).toBe('Not set');
  });
});
