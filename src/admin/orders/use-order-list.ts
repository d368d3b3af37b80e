import { usePagedList, type PagedList } from '../use-paged-list';
import { ORDER_LIST } from './order-list-config';

/** The platform's orders, page by page; the console only reads them. */
export function useOrderList(): PagedList {
  return usePagedList(ORDER_LIST);
}
