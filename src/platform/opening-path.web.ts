// Read when the entry script runs, before the router rewrites the address: a document opened at a path that
// several groups share ("/orders" after the browser's Back across a reload) is soon shown as another
// group's first tab.
const OPENED_AT = typeof window === 'undefined' ? null : window.location.pathname;

export function openingPath(): string | null {
  return OPENED_AT;
}
