/*
 * Checks the order list at two levels: the pure rules for links, colours, ratings and times, then
 * the whole screen over a mocked API and router. The screen tests queue one API answer per load,
 * render or refocus to trigger that load, and then look at what is drawn. Each queued answer must
 * be in place before the step that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import { answered, apiGet, mockRouter, refocus, resetDoubles } from '../customer-test-doubles';
import CustomerOrders from './order-list';
import { orderHref, orderTime, ratingRows, statusColor } from '../order-list-rules';

// Jest hoists these mocks above the imports, so a factory can't use the imported doubles and
// fetches them with requireActual instead.
jest.mock('expo-router', () => jest.requireActual('../customer-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../customer-test-doubles').apiDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../customer-test-doubles').iconDouble);
// The skeleton draws nothing here, as no test looks at the placeholders.
jest.mock('@/widgets/skeleton', () => ({ OrderItemSkeleton: () => null }));

const tracking = (id: string) => ({ pathname: '/(customer)/track-order/[id]', params: { id } });
const detail = (id: string) => ({ pathname: '/order/[id]', params: { id } });

describe('order list rules', () => {
  // "rejected" and a missing status are the cases to watch: both open tracking, since just
  // "delivered" and "cancelled" lead to the detail, and both get the fallback colour.
  it.each([
    ['delivered', detail('o1'), '#2D6A4F'],
    ['cancelled', detail('o1'), '#D62828'],
    ['rejected', tracking('o1'), '#888'],
    ['pending', tracking('o1'), '#F4A261'],
    ['out_for_delivery', tracking('o1'), '#457B9D'],
    [undefined, tracking('o1'), '#888'],
  ])('status %p opens %j in %s', (status, href, color) => {
    expect(orderHref({ id: 'o1', status })).toEqual(href);
    expect(statusColor(status ?? '')).toBe(color);
  });

  it('an order without id opens nothing', () => {
    expect(orderHref({ status: 'pending' })).toBeNull();
  });

  // In the first row 0 and null both count as no rating, and the comment "nice" alone doesn't
  // bring up the block.
  it.each([
    ['no ratings', { shop_rating: 0, rating: null, rating_comment: 'nice' }, null],
    ['shop wins over overall', { shop_rating: 4, rating: 5 }, { label: 'Shop:', stars: 4 }],
    ['overall alone, unlabelled', { rating: 3.5 }, { label: null, stars: 3.5 }],
  ])('rating block: %s', (_, order, shop) => {
    const rows = ratingRows(order);
    expect(rows === null ? null : rows.shop).toEqual(shop);
  });

  it('reads "Recently" for a missing or unreadable time', () => {
    expect(orderTime(undefined)).toBe('Recently');
    expect(orderTime('not a date')).toBe('Recently');
  });
});

describe('order list screen', () => {
  // Queued answers and router calls live in shared doubles, so they are reset before each test.
  beforeEach(() => {
    resetDoubles();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('draws cards from the answer, reloads on focus and routes a tap by status', async () => {
    apiGet.mockResolvedValueOnce({
      data: [{ id: 'abcdefghijk', status: 'picked_up', shop_name: 'Fresh Basket', total: 249.5, items: [] }],
    });
    render(<CustomerOrders />);
    // The empty async act lets the mocked answer resolve and the state settle before anything is
    // checked.
    await act(async () => undefined);
    expect(screen.getByTestId('order-status-abcdefghijk')).toHaveTextContent('Picked Up');
    // The total 249.5 is shown rounded to ₹250, and the id below is cut to its first eight
    // characters.
    expect(screen.getByText('0 item(s) · ₹250')).toBeTruthy();
    expect(screen.getByText('#abcdefgh')).toBeTruthy();

    // The same order is now delivered, so the tap must open the detail; a card still holding the
    // old record would open tracking. The answer also leaves out items, which the card has to
    // bear.
    apiGet.mockResolvedValueOnce({
      data: [{ id: 'abcdefghijk', status: 'delivered', shop_name: 'Fresh Basket', total: 249.5 }],
    });
    await act(async () => refocus());
    fireEvent.press(screen.getByTestId('order-card-abcdefghijk'));
    expect(mockRouter.push).toHaveBeenCalledWith(detail('abcdefghijk'));

    // A failed load keeps the cards.
    apiGet.mockRejectedValueOnce(answered(500));
    await act(async () => refocus());
    expect(screen.getByTestId('order-card-abcdefghijk')).toBeTruthy();
  });

  // Covers both kinds of failure: the server answering with an error, and the request getting no
  // answer at all.
  it.each([
    ['an error answer', answered(500)],
    ['no answer', new ApiRequestError('Network Error', { sent: true })],
  ])('a failed first load after %s says so with "Retry", never "No orders yet"', async (_, failure) => {
    apiGet.mockRejectedValueOnce(failure);
    render(<CustomerOrders />);
    await act(async () => undefined);
    expect(screen.getByTestId('orders-failed-message')).toBeTruthy();
    expect(screen.queryByText('No orders yet')).toBeNull();

    // The retry succeeds with an empty list, and only then may the empty text appear.
    apiGet.mockResolvedValueOnce({ data: [] });
    await act(async () => fireEvent.press(screen.getByTestId('orders-failed-retry')));
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });

  it('a failed later load keeps the cards and says so in one line', async () => {
    apiGet.mockResolvedValueOnce({ data: [{ id: 'o1', status: 'pending', shop_name: 'Fresh Basket' }] });
    render(<CustomerOrders />);
    await act(async () => undefined);
    apiGet.mockRejectedValueOnce(answered(500));
    await act(async () => refocus());
    // The card and the notice must be there together: the failure is added to the list and does
    // not replace it.
    expect(screen.getByTestId('order-card-o1')).toBeTruthy();
    expect(screen.getByTestId('orders-stale')).toBeTruthy();
  });
});
