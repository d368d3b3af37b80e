/*
 * Follows the earnings tab through a first load, a return to the screen, a failed load and a
 * retry, with the api, the router and the icons replaced by doubles. A held promise is settled by
 * the test itself, so the screen can be checked while a read is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answered, apiGet, held, refocus, resetDoubles } from '../delivery-test-doubles';
import Earnings from './earnings-view';

// Jest lifts these calls above the imports, so each factory loads the doubles itself instead of
// using an imported name that has no value yet.
jest.mock('expo-router', () => jest.requireActual('../delivery-test-doubles').expoRouterDouble);
jest.mock('@/core/api', () => jest.requireActual('../delivery-test-doubles').apiDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../delivery-test-doubles').iconDouble);

/**
 * The three entries cover three cases of a row's amount: "a" has an earning of 42 and shows ₹42,
 * "b" has an earning of 0 with a fee of 30 and shows ₹29, and "c" has neither and shows ₹37.
 */
const answer = {
  total_earnings: 949.5,
  today: 37.6,
  week: 120,
  deliveries_count: 4,
  recent: [
    { id: 'a', shop_name: 'Fresh Basket', created_at: '2027-01-01T10:00:00Z', delivery_earning: 42 },
    { id: 'b', shop_name: 'Kirana', delivery_earning: 0, delivery_fee: 30 },
    { id: 'c', shop_name: 'Chemist' },
  ],
};

// Both tests queue one-time answers on the same apiGet, so the doubles are reset before each.
beforeEach(() => resetDoubles());

describe('earnings tab', () => {
  it('spins only on the first load; coming back keeps the figures until the new answer', async () => {
    const first = held<{ data: unknown }>();
    apiGet.mockReturnValueOnce(first.promise);
    render(<Earnings />);
    expect(screen.getByTestId('earnings-loading')).toBeTruthy();
    await act(async () => first.resolve({ data: answer }));
    expect(apiGet).toHaveBeenCalledWith('/deliveries/earnings');
    expect(screen.queryByTestId('earnings-loading')).toBeNull();
    // The totals are shown in whole rupees: 949.5 as ₹950, and 37.6 as ₹38 below.
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('₹950');
    expect(screen.getByTestId('earnings-today')).toHaveTextContent('₹38');
    expect(screen.getByTestId('earnings-count')).toHaveTextContent('4');
    // Only the end of the row is matched, because the shop and a date in the machine's locale come
    // before the amount.
    expect(screen.getByTestId('earning-row-a')).toHaveTextContent(/\+₹42$/);
    expect(screen.getByTestId('earning-row-b')).toHaveTextContent(/\+₹29$/);
    expect(screen.getByTestId('earning-row-c')).toHaveTextContent(/\+₹37$/);

    const second = held<{ data: unknown }>();
    apiGet.mockReturnValueOnce(second.promise);
    // The second read is still pending here, so the checks that follow see the old figures during
    // a reload.
    act(() => refocus());
    expect(screen.queryByTestId('earnings-loading')).toBeNull();
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('₹950');
    await act(async () => second.resolve({ data: { ...answer, total_earnings: 1000, recent: [] } }));
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('₹1000');
    expect(screen.getByText('No deliveries yet')).toBeTruthy();
  });

  it('a failed first load says why under the title with Retry; a later failure keeps the figures and says so', async () => {
    apiGet.mockRejectedValueOnce(answered(500));
    render(<Earnings />);
    // An empty async act lets the rejected read reach the screen before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Earnings')).toBeTruthy();
    expect(screen.queryByTestId('earnings-loading')).toBeNull();
    expect(screen.queryByTestId('earnings-total')).toBeNull();
    expect(screen.getByTestId('earnings-load-failed-message')).toHaveTextContent(
      'Server error. Please try again later.',
    );

    apiGet.mockResolvedValueOnce({ data: answer });
    await act(async () => fireEvent.press(screen.getByTestId('earnings-load-failed-retry')));
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('₹950');
    apiGet.mockRejectedValueOnce(answered(500));
    await act(async () => refocus());
    expect(screen.getByTestId('earnings-total')).toHaveTextContent('₹950');
    expect(screen.getByText('Could not refresh. Server error. Please try again later.')).toBeTruthy();
  });
});
