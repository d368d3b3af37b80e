/** The path in the browser's address bar; the phone build has none. */
export function addressPath(): string | null {
  return null;
}
