/*
 * Covers the way from typed text to number and back to field text. The tables set accepted
 * spellings beside near misses, since a refused text must give null and not the number it begins
 * with.
 */
import { numberToInput, readDecimalInput, readWholeInput } from './number-input';

describe('typed numbers', () => {
  // "1e308" would be a finite number to `Number`, so the pattern is what refuses it.
  it.each([
    ['12.50', 12.5],
    ['  7', 7],
    [' 12.5 ', 12.5],
    ['49.', 49],
    ['.5', 0.5],
    ['-3.25', -3.25],
    ['12.5 kg', null],
    ['1e3', null],
    ['1e308', null],
    ['1,50', null],
    ['0x10', null],
    ['Infinity', null],
    ['1.2.3', null],
    ['0', 0],
    ['abc', null],
    ['₹20', null],
    ['', null],
    ['   ', null],
    ['.', null],
  ])('the decimal text %j reads %p', (text, expected) => {
    expect(readDecimalInput(text)).toBe(expected);
  });

  it.each([
    ['12.7', 12],
    [' 40 ', 40],
    [' 40 pcs', null],
    ['-2', -2],
    ['007', 7],
    ['x3', null],
    ['0x10', null],
    ['1e3', null],
    ['', null],
  ])('the whole-number text %j reads %p', (text, expected) => {
    expect(readWholeInput(text)).toBe(expected);
  });

  // The default replaces only an exactly empty text, before trimming; a single blank trims to
  // nothing, fails the pattern and gives null.
  it.each([
    ['a registration minimum order', (t: string) => readDecimalInput(t, '0'), 0],
    ['a registration delivery fee', (t: string) => readDecimalInput(t, '20'), 20],
    ['a product stock', (t: string) => readWholeInput(t, '0'), 0],
  ])('an empty text counts as the form default for %s, a blank one does not', (_, read, expected) => {
    expect(read('')).toBe(expected);
    expect(read(' ')).toBeNull();
  });

  // NaN counts as missing, so it never appears in a field.
  it.each([
    [20, '', false, '20'],
    [12.5, '', false, '12.5'],
    [12.7, '', true, '12'],
    [undefined, '0', false, '0'],
    [Number.NaN, '', false, ''],
  ])('%p goes back into a field as %j', (value, missing, whole, expected) => {
    expect(numberToInput(value, missing as string, whole as boolean)).toBe(expected);
  });
});
