/*
 * Drives the paged list hook through the real order, shop and partner configs against a fake
 * backend, so paging, waits and failures are checked as the list screens get them. The network
 * client and the focus hook are replaced, and time moves only when a test advances the fake clock.
 * A test scripts the answers, renders the hook, lets pending work finish and then compares the
 * rows shown with the paths asked for. The request count matters as much as the rows, since a
 * surplus read would otherwise go unnoticed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PARTNER_LIST } from './delivery-partners/partner-list-config';
import { ORDER_LIST } from './orders/order-list-config';
import { SHOP_LIST } from './shops/shop-list-config';
import { usePagedList } from './use-paged-list';

// Focus becomes a plain effect that reruns when its callback changes, so the hook can be rendered
// without a navigator. React is required inside the factory because jest hoists the mock above the
// imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/core/api', () => ({
  api: { get: jest.fn() },
  formatApiError: (error: Error) => error.message,
}));

/**
 * This is the same mock function the hook calls, so scripting it here changes the hook's next
 * answer.
 */
const get = (jest.requireMock('@/core/api') as { api: { get: jest.Mock } }).api.get;

/** A backend of `count` matching records, answering every page read from them. */
function backend(count: number) {
  // The page number is taken from the requested path, so asking for the wrong page yields the
  // wrong rows. With 45 records, page 3 slices from 40 to 60 and returns 5 rows; a page past the
  // end is empty but still carries the total.
  get.mockImplementation(async (path: string) => {
    const page = Number(/page=(\d+)/.exec(path)?.[1]);
    const rows = Array.from({ length: count }, (_, index) => ({ id: `r${index}` })).slice(
      (page - 1) * 20,
      page * 20,
    );
    return { data: { data: rows, total: count } };
  });
}

// The loader words a failure with the real formatApiError; a plain Error is not one of the client's.
const NOT_AN_API_ERROR = 'Something went wrong. Please try again.';

const paths = () => get.mock.calls.map((call) => call[0] as string);
/**
 * Advancing by 0 ms lets promise callbacks and timers already due run inside act, without using up
 * any of a list's typing or reading wait.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops unused one-time answers, which would otherwise be served to the next test's
  // first read.
  get.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

async function scrollToEnd(list: { current: ReturnType<typeof usePagedList> }) {
  act(() => list.current.loadMore());
  await settle();
}

describe('paging', () => {
  // A page shorter than 20 rows ends the list. 45 records end on a third page of 5; 40 fill two
  // pages exactly, so a third, empty read is needed to learn that nothing follows; 0 end after the
  // first.
  it.each([
    [45, [20, 40, 45], 3],
    [40, [20, 40, 40], 3],
    [0, [0], 1],
  ])('%i records: rows after each read %j, then no further read', async (count, shown, reads) => {
    backend(count);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    expect(result.current.rows).toHaveLength(shown[0]);
    for (const expected of shown.slice(1)) {
      await scrollToEnd(result);
      expect(result.current.rows).toHaveLength(expected);
    }
    await scrollToEnd(result);
    expect(get).toHaveBeenCalledTimes(reads);
    expect(result.current.total).toBe(count);
    expect(paths().at(-1)).toContain(`page=${reads}&`);
  });

  it('a failed later page keeps the rows, and the next end of the list asks for the same page', async () => {
    backend(45);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    // The one-time rejection is used up by the next read only; after that the 45-record backend
    // answers again.
    get.mockRejectedValueOnce(new Error('offline'));
    await scrollToEnd(result);
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.error).toBe('offline');
    expect(console.log).toHaveBeenCalledWith('Orders Load Error:', 'offline');
    await scrollToEnd(result);
    // The page counter moves on only after a successful read, so the retry asks for page 2 again
    // and no rows are skipped.
    expect(paths().slice(1)).toEqual(['/admin/orders?page=2&limit=20', '/admin/orders?page=2&limit=20']);
    expect(result.current.rows).toHaveLength(40);
  });

  it('a failed first page is a failure, not an empty list; "Retry" reads it again', async () => {
    backend(45);
    get.mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    expect(result.current).toMatchObject({ loaded: false, error: NOT_AN_API_ERROR, rows: [] });
    // A failed page 1 turns further paging off, so reaching the end must not ask for page 2 of a
    // list that was never read.
    await scrollToEnd(result);
    expect(get).toHaveBeenCalledTimes(1);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ loaded: true, error: null, total: 45 });
    expect(result.current.rows).toHaveLength(20);
  });

  it('a failed later page 1 keeps the rows with its words, and appends nothing until page 1 is read', async () => {
    backend(45);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    get.mockRejectedValueOnce(new Error('offline'));
    act(() => result.current.refresh());
    await settle();
    expect(result.current).toMatchObject({ loaded: true, error: NOT_AN_API_ERROR, total: 45 });
    expect(result.current.rows).toHaveLength(20);
    expect(console.log).toHaveBeenCalledWith('Orders Load Error:', 'offline');
    await scrollToEnd(result);
    // The two reads are the first showing and the failed refresh; the scroll after them added
    // none.
    expect(get).toHaveBeenCalledTimes(2);
    act(() => result.current.refresh());
    await settle();
    expect(result.current.error).toBeNull();
    await scrollToEnd(result);
    expect(result.current.rows).toHaveLength(40);
  });

  it('a later page 1 that does not answer gives up its spinner after one request, keeping the rows', async () => {
    backend(25);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    // This promise never settles, so the read's own cleanup never runs and only the timer can end
    // the spinner: still on at 14999 ms, off at 15000.
    get.mockImplementationOnce(() => new Promise(() => {}));
    act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await wait(14999);
    expect(result.current.loading).toBe(true);
    await wait(1);
    expect(result.current).toMatchObject({
      loading: false,
      error: 'No response from server. Check your connection.',
    });
    expect(result.current.rows).toHaveLength(20);
  });

  it('"Apply Filters" and "Reset" that change nothing read nothing and keep the page counter', async () => {
    backend(45);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    await scrollToEnd(result);
    // Neither call changes the applied values or the term, so page 1 is not read again and the
    // counter stays at 2; the next scroll therefore asks for page 3.
    act(() => result.current.applyFilters());
    act(() => result.current.resetFilters());
    await wait(1000);
    expect(get).toHaveBeenCalledTimes(2);
    await scrollToEnd(result);
    expect(paths().at(-1)).toBe('/admin/orders?page=3&limit=20');
    expect(result.current.rows.map((row) => row.id)).toHaveLength(45);
  });
});

describe('when page 1 is read', () => {
  it('orders: at once on showing; typing reads once, 500 ms after the last key', async () => {
    backend(3);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    for (const text of ['t', 'te', 'tea']) {
      act(() => result.current.setSearchText(text));
      await wait(300);
    }
    expect(get).toHaveBeenCalledTimes(1);
    // Each key came 300 ms after the one before, restarting the 500 ms wait. After the last key,
    // 300 + 200 reaches it, and only "tea" is sent.
    await wait(200);
    await settle();
    expect(paths()).toEqual(['/admin/orders?page=1&limit=20', '/admin/orders?page=1&limit=20&q=tea']);
  });

  it('orders: chips wait for "Apply Filters"; "Reset" reads at once, then again when the term empties', async () => {
    backend(3);
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    act(() => result.current.setSearchText('ravi'));
    await wait(500);
    await settle();
    act(() => result.current.pressChip('status', 'pending'));
    // A second chip of the same key replaces the first, and both touch only the pending values, so
    // the count stays at 2.
    act(() => result.current.pressChip('status', 'delivered'));
    await wait(1000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(result.current.isChipActive('status', 'delivered')).toBe(true);
    expect(result.current.isChipActive('status', 'pending')).toBe(false);
    act(() => result.current.applyFilters());
    await settle();
    expect(paths().at(-1)).toBe('/admin/orders?page=1&limit=20&status=delivered&q=ravi');
    act(() => result.current.resetFilters());
    await settle();
    // Reset clears the filters at once, but the search term trails the emptied text by 500 ms, so
    // this read still carries the old term.
    expect(paths().at(-1)).toBe('/admin/orders?page=1&limit=20&q=ravi');
    await wait(500);
    await settle();
    expect(paths().at(-1)).toBe('/admin/orders?page=1&limit=20');
    // The five reads are the first showing, the typed term, the applied filter, the reset and the
    // emptied term.
    expect(get).toHaveBeenCalledTimes(5);
  });

  it('shops: 400 ms after showing and after each change; business type chips apply by themselves', async () => {
    backend(3);
    const { result } = renderHook(() => usePagedList(SHOP_LIST));
    await wait(399);
    expect(get).not.toHaveBeenCalled();
    await wait(1);
    expect(get).toHaveBeenCalledTimes(1);
    act(() => result.current.pressChip('business_type', 'service'));
    act(() => result.current.setSearchText('te'));
    await wait(300);
    // Typing 300 ms into the wait restarts it, so the chip and both texts end in one read 400 ms
    // later.
    act(() => result.current.setSearchText('tea'));
    await wait(400);
    expect(paths().slice(1)).toEqual(['/admin/shops?page=1&limit=20&q=tea&business_type=service']);
    // Pressing the active chip again removes its filter.
    act(() => result.current.pressChip('business_type', 'service'));
    await wait(400);
    expect(paths().at(-1)).toBe('/admin/shops?page=1&limit=20&q=tea');
  });

  it('shops: pull-to-refresh reads at once past the read cache; other reads may be answered from it', async () => {
    backend(3);
    const { result } = renderHook(() => usePagedList(SHOP_LIST));
    await wait(400);
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await settle();
    expect(get.mock.calls.map((call) => call[1])).toEqual([{ skipCache: false }, { skipCache: true }]);
    expect(result.current.refreshing).toBe(false);
  });

  it('a reload after an action reads page 1 at once under the large spinner, not the pull indicator', async () => {
    backend(25);
    const { result } = renderHook(() => usePagedList(PARTNER_LIST));
    await wait(500);
    await scrollToEnd(result);
    expect(result.current.rows).toHaveLength(25);
    act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    expect(result.current.refreshing).toBe(false);
    await settle();
    expect(paths().at(-1)).toBe('/admin/delivery-partners?page=1&limit=20');
    // Page 1 replaces the 25 rows instead of being appended to them.
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.loading).toBe(false);
  });

  it('an older page-1 answer that arrives last does not replace the newer one', async () => {
    let release: (value: unknown) => void = () => {};
    // The first read is held open until released by hand, while the refresh gets its answer
    // straight away.
    get.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    get.mockResolvedValueOnce({ data: { data: [{ id: 'new' }], total: 1 } });
    const { result } = renderHook(() => usePagedList(ORDER_LIST));
    await settle();
    act(() => result.current.refresh());
    await settle();
    // The older answer arrives after a newer read has started, so it is dropped before it can
    // touch the rows or the spinner.
    await act(async () => release({ data: { data: [{ id: 'old' }], total: 1 } }));
    expect(result.current.rows).toEqual([{ id: 'new' }]);
    expect(result.current.loading).toBe(false);
  });
});
