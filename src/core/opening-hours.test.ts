/*
 * Fixes the one accepted spelling of a time, the week written from a single pair, and how Monday's
 * pair is read back from stored hours of unknown shape.
 */
import { isAllDay, isTimeOfDay, mondayHours, weeklyHours } from './opening-hours';

describe('time of day', () => {
  it.each([
    ['09:00 AM', true],
    ['12:00 AM', true],
    ['11:59 PM', true],
    ['01:05 pm', true],
    ['07:30 Am', true],
    ['9:00 AM', false],
    ['00:30 AM', false],
    ['13:00 PM', false],
    ['09:60 AM', false],
    ['09:00', false],
    ['09:00AM', false],
    ['09:00  AM', false],
    [' 09:00 AM', false],
    ['09:00 AM ', false],
    ['09:00 XM', false],
    ['', false],
  ])('%j is a time of day: %p', (text, expected) => {
    expect(isTimeOfDay(text)).toBe(expected);
  });
});

describe('weekly hours', () => {
  it('writes one pair on all seven days, Monday first', () => {
    const hours = weeklyHours('09:00 AM', '09:00 PM');
    expect(Object.keys(hours)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    // A Set compares objects by identity, so the pairs are turned into JSON text; one remaining
    // entry proves all days equal.
    expect(new Set(Object.values(hours).map((pair) => JSON.stringify(pair)))).toEqual(
      new Set([JSON.stringify({ open: '09:00 AM', close: '09:00 PM' })]),
    );
  });

  // Reading back does not check the spelling: "09:00" passes unchanged and 5 becomes "5". A
  // missing Monday gives undefined, which `isAllDay` accepts and answers with false.
  it.each([
    [{ mon: { open: '12:00 AM', close: '11:59 PM' } }, { open: '12:00 AM', close: '11:59 PM' }, true],
    [{ mon: { open: '09:00', close: 5 } }, { open: '09:00', close: '5' }, false],
    [{ mon: { open: { h: 9 } } }, { open: undefined, close: undefined }, false],
    [{ tue: { open: '09:00 AM', close: '09:00 PM' } }, undefined, false],
    ['not hours', undefined, false],
    [null, undefined, false],
  ])('Monday of %j reads %j (all day: %p)', (stored, expected, allDay) => {
    expect(mondayHours(stored)).toEqual(expected);
    expect(isAllDay(mondayHours(stored))).toBe(allDay);
  });
});
