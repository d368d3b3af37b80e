/**
 * Numbers typed into the shopkeeper's and admin's forms. A text counts as the number written at its start
 * (blanks before it skipped, "." as the decimal point), so "12.5 kg" is 12.5. A text that does not begin
 * with a number gives null, which goes to the backend as is; what an empty text counts as is each form's
 * own choice, passed as `emptyAs`.
 */

const LEADING_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)/;
const LEADING_WHOLE = /^[+-]?\d+/;

function leading(text: string, pattern: RegExp, emptyAs: string | undefined): string | null {
  const source = text === '' && emptyAs !== undefined ? emptyAs : text;
  const match = pattern.exec(source.trimStart());
  return match ? match[0] : null;
}

/** The longest decimal number at the start of the text, unrounded; null when it starts with none. */
export function readDecimalInput(text: string, emptyAs?: string): number | null {
  const written = leading(text, LEADING_DECIMAL, emptyAs);
  if (written === null) return null;
  const value = Number(written.endsWith('.') ? written.slice(0, -1) : written);
  return Number.isFinite(value) ? value : null;
}

/** The whole number at the start of the text in base 10, any fraction cut off; null when it starts with none. */
export function readWholeInput(text: string, emptyAs?: string): number | null {
  const written = leading(text, LEADING_WHOLE, emptyAs);
  if (written === null) return null;
  const value = parseInt(written, 10);
  return Number.isFinite(value) ? value : null;
}

/**
 * A stored number back into a form field: 20 gives "20", 12.5 gives "12.5" (`whole` cuts a fraction off);
 * a missing number gives `missing`.
 */
export function numberToInput(value: number | undefined, missing: string, whole = false): string {
  if (value === undefined || !Number.isFinite(value)) return missing;
  return String(whole ? Math.trunc(value) : value);
}
