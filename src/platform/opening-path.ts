/**
 * The path the app was opened with, as the browser asked for it. The phone build opens at its launch screen
 * and has no such path.
 */
export function openingPath(): string | null {
  return null;
}
