/*
 * Renders the whole order screen against a mocked `api.get` and checks what the admin sees after a
 * good read, a failed one and a retry. The router's focus hook, the icons and the API module are
 * replaced, so no request leaves the test. Each case must program `get` before calling `show`,
 * because the first read starts when the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AdminOrders from './order-list-view';

// Jest hoists this call above the imports, so the factory fetches React itself. The focus hook
// becomes a plain effect: it runs on mount and again when the callback changes, with no blur or
// refocus.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/core/api', () => ({
  api: { get: jest.fn() },
  // Passing the bare message through is what lets a case expect 'offline' in the log.
  formatApiError: (error: Error) => error.message,
}));

const get = (jest.requireMock('@/core/api') as { api: { get: jest.Mock } }).api.get;

beforeEach(() => {
  // Fake timers go in before the render, so that timers the screen starts are under the test's
  // control.
  jest.useFakeTimers();
  get.mockReset();
  // Keeps the output quiet and records the calls for the failure case to check.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

async function show() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AdminOrders />
    </SafeAreaProvider>,
  );
  // Advancing by 0 ms lets the mocked answer settle inside `act` without running the list's 500 ms
  // wait.
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
}

it('draws the cards of the answer, with the total before the count text', async () => {
  get.mockResolvedValue({
    data: {
      data: [{ id: 'order-1a2b3c', status: 'delivered', total: 249.5, customer_name: 'Asha' }],
      total: 41,
    },
  });
  await show();
  // The 41 is the answer's own `total`, not the number of rows, which is one here.
  expect(screen.getByTestId('admin-orders-count')).toHaveTextContent('41 Orders Found');
  expect(screen.getByTestId('admin-order-id')).toHaveTextContent('#1A2B3C');
  expect(screen.getByTestId('admin-order-status')).toHaveTextContent('DELIVERED');
  expect(screen.getByTestId('admin-order-total')).toHaveTextContent('₹250');
  expect(screen.getByText('Asha')).toBeTruthy();
});

it('a failed first read is told with "Retry", never "0 Orders Found"; the clear icon comes with text', async () => {
  get.mockRejectedValue(new Error('offline'));
  await show();
  expect(screen.queryByText('No orders found matching filters.')).toBeNull();
  // The count stays blank until a read has succeeded.
  expect(screen.getByTestId('admin-orders-count')).toHaveTextContent('');
  expect(screen.getByTestId('admin-orders-failed-retry')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('Orders Load Error:', 'offline');
  // The new answer has to be in place before the press, since the retry reads at once.
  get.mockResolvedValue({ data: { data: [], total: 0 } });
  await act(async () => fireEvent.press(screen.getByTestId('admin-orders-failed-retry')));
  expect(screen.getByText('No orders found matching filters.')).toBeTruthy();
  expect(screen.getByTestId('admin-orders-count')).toHaveTextContent('0 Orders Found');
  expect(screen.queryByTestId('admin-orders-search-clear')).toBeNull();
  // No time is advanced after the typing, so these steps cover the field and its clear button, not
  // a filtered read.
  fireEvent.changeText(screen.getByTestId('admin-orders-search'), 'ravi');
  fireEvent.press(screen.getByTestId('admin-orders-search-clear'));
  expect(screen.getByTestId('admin-orders-search').props.value).toBe('');
});
