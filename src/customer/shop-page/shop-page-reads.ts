import { primeReads } from '@/core/api';
import type { FirstRead } from '@/core/primed-reads';

/** What a shop's page reads when it opens, in the order it sends them. */
export function shopPageReads(id: string): [FirstRead, FirstRead, FirstRead] {
  return [
    { path: `/shops/${encodeURIComponent(id)}` },
    { path: '/products', params: { shop_id: id } },
    { path: '/reviews', params: { shop_id: id } },
  ];
}

/**
 * Sends a shop page's reads with the press that opens it, so the page finds them under way (or answered)
 * instead of asking only once it has been drawn.
 */
export function readShopPageAhead(id: string): void {
  primeReads(shopPageReads(id));
}
