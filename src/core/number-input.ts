/**
 * Numbers typed into the forms (prices, stock, fees, coupon values, amounts). A text counts only when,
 * trimmed, it is wholly one plain decimal number ("12.5", "49.", ".5", "-3"): "1,50", "0x10", "1e308" or
 * "12 kg" give null, so the form tells the user instead of saving a number they did not type. What an
 * empty text counts as is each form's own choice, passed as `emptyAs`.
 */

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function plain(text: string, emptyAs: string | undefined): string | null {
  const source = (text === '' && emptyAs !== undefined ? emptyAs : text).trim();
  return PLAIN_DECIMAL.test(source) ? source : null;
}

/** The plain decimal number the text holds, unrounded; null for any other text. */
export function readDecimalInput(text: string, emptyAs?: string): number | null {
  const written = plain(text, emptyAs);
  if (written === null) return null;
  const value = Number(written.endsWith('.') ? written.slice(0, -1) : written);
  return Number.isFinite(value) ? value : null;
}

/** The plain decimal number the text holds with any fraction cut off; null for any other text. */
export function readWholeInput(text: string, emptyAs?: string): number | null {
  const value = readDecimalInput(text, emptyAs);
  return value === null ? null : Math.trunc(value) || 0;
}

/**
 * A stored number back into a form field: 20 gives "20", 12.5 gives "12.5" (`whole` cuts a fraction off);
 * a missing number gives `missing`.
 */
export function numberToInput(value: number | undefined, missing: string, whole = false): string {
  if (value === undefined || !Number.isFinite(value)) return missing;
  return String(whole ? Math.trunc(value) : value);
}
