/*
 * Feeds the readers good, odd and unusable values to pin what each accepts and what it gives
 * otherwise. The fallbacks 'fb' and 7 differ from the defaults '' and 0, so a row shows the
 * caller's fallback in use.
 */
import {
  readDate,
  readId,
  readNumber,
  readPosition,
  readRecordList,
  readRecords,
  readText,
  readTexts,
} from './read';

describe('readers', () => {
  it.each([
    ['Hi', 'Hi'],
    [42, '42'],
    [{ en: 'Hi' }, 'fb'],
    [['Hi'], 'fb'],
    [null, 'fb'],
    [Number.NaN, 'fb'],
  ])('readText(%p) gives %p', (value, expected) => {
    expect(readText(value, 'fb')).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    ['49.50', 49.5],
    ['49 rupees', 7],
    ['', 7],
    [Infinity, 7],
    [true, 7],
  ])('readNumber(%p) gives %p', (value, expected) => {
    expect(readNumber(value, 7)).toBe(expected);
  });

  it('reads ids, lists and wrapped lists', () => {
    // Unlike `readText`, `readId` takes an empty text as missing.
    expect([readId('a1'), readId(5), readId(''), readId({})]).toEqual(['a1', '5', undefined, undefined]);
    expect(readRecords([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecordList({ data: [{ a: 1 }, 3] })).toEqual([{ a: 1 }]);
    expect(readRecordList('nope')).toEqual([]);
    expect(readTexts(['a', 1, {}, null])).toEqual(['a', '1']);
  });

  // Latitude ends at 90, so 91 gives null. The point 0, 0 is valid unless zero counts as missing;
  // then a single 0 is enough to drop the position.
  it.each([
    [26.8, 80.9, false, { latitude: 26.8, longitude: 80.9 }],
    ['26.8', '80.9', false, { latitude: 26.8, longitude: 80.9 }],
    [91, 80, false, null],
    [26, 1e15, false, null],
    [26, Number.NaN, false, null],
    [0, 0, false, { latitude: 0, longitude: 0 }],
    [0, 80, true, null],
    [undefined, 80, false, null],
  ])('readPosition(%p, %p, zero missing %p)', (lat, lng, zeroIsMissing, expected) => {
    expect(readPosition(lat, lng, zeroIsMissing)).toEqual(expected);
  });

  it.each([
    ['2027-01-01T10:00:00Z', Date.UTC(2027, 0, 1, 10)],
    [Date.UTC(2027, 0, 1), Date.UTC(2027, 0, 1)],
    ['soon', null],
    ['  ', null],
    [{}, null],
    [null, null],
  ])('readDate(%p)', (value, time) => {
    // An unreadable date becomes null here, so one comparison serves both kinds of row.
    expect(readDate(value)?.getTime() ?? null).toBe(time);
  });
});
