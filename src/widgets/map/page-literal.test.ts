/*
 * Checks the helpers that decide which text, colours and points may enter a generated map page.
 */
import { isHexColor, pageLiteral, toPagePoint } from './page-literal';

describe('pageLiteral', () => {
  it.each([
    '</script><script>alert(1)</script>',
    '<!-- <script>',
    ']]> & &amp; "quoted" \'single\' \\ backslash',
    'line\u2028separator\u2029paragraph',
    '🏪 emoji and ünïcode',
  ])('writes %j so that nothing can close the script, and reads back unchanged', (text) => {
    const literal = pageLiteral({ label: text, list: [text] });
    // None of the escaped characters may appear raw, even where they would do no harm alone.
    expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
    // The literal is evaluated as script text by the page.
    expect(new Function(`return ${literal};`)()).toEqual({ label: text, list: [text] });
  });

  // `JSON.stringify(undefined)` gives no string at all, so null has to stand in.
  it('writes undefined as null', () => {
    expect(pageLiteral(undefined)).toBe('null');
  });
});

describe('isHexColor', () => {
  // Only 3, 4, 6 or 8 digits pass, with nothing before or after them, not even a line break.
  it.each([
    ['#D95D39', true],
    ['#fff', true],
    ['#ffff', true],
    ['#12345678', true],
    ['#12345', false],
    ['red', false],
    ['#fff;background:url(x)', false],
    ['#fff\n', false],
    [' #fff', false],
    [undefined, false],
    [123, false],
  ])('%j → %s', (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });
});

describe('toPagePoint', () => {
  // (0, 0) is a real point, and numeric text is refused, not converted.
  it.each([
    [26.85, 80.94, { lat: 26.85, lng: 80.94 }],
    [0, 0, { lat: 0, lng: 0 }],
    [Number.NaN, 80.94, null],
    [26.85, Number.POSITIVE_INFINITY, null],
    ['26.85', 80.94, null],
    [undefined, undefined, null],
  ])('(%j, %j) → %j', (lat, lng, expected) => {
    expect(toPagePoint(lat, lng)).toEqual(expected);
  });
});
