/*
 * Calls the hook before the `visible` check, as React needs the same hooks on each render, then
 * draws the view only while visible.
 */
import { SearchOverlayView } from './search-overlay-view';
import { useSearchOverlay, type SearchOverlayProps } from './use-search-overlay';

export type { SearchOverlayProps } from './use-search-overlay';

export function SearchOverlay(props: SearchOverlayProps) {
  const overlay = useSearchOverlay(props);
  if (!props.visible) return null;
  return <SearchOverlayView overlay={overlay} onClose={props.onClose} />;
}
