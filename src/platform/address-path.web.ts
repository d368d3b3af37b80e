/** The path in the browser's address bar. */
export function addressPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
