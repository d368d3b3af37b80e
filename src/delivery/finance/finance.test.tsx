/*
 * Renders the whole finance screen with its real hook, rows and summary, and replaces only the
 * edges: router, store, api and alert. Each test sets what the api answers and what the store
 * holds, then renders and waits for the first text to appear. The cases cover which failures block
 * the page, which are passed over, and what stays visible when a later read fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import FinanceScreen from './finance-view';

/**
 * Stands in for the store. Its loadFinance resolves without writing anything, so a test that wants
 * balances sets finance itself. The mock prefix is needed: Jest refuses outer variables in a mock
 * factory unless their names start that way.
 */
const mockStore: { finance: Record<string, unknown> | null; loadFinance: jest.Mock } = {
  finance: null,
  loadFinance: jest.fn(async () => undefined),
};
const mockGet = jest.fn();
const mockAlert = jest.fn();

// Jest lifts these mock calls above the imports, so a factory has to fetch React for itself.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
    // Focus is treated as mounting: the effect runs after the first render, and again only if the
    // callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The selector runs on the plain object with no subscription, so a changed store value shows only
// at the next render.
jest.mock('@/core/delivery', () => ({
  useDelivery: (select: (state: typeof mockStore) => unknown) => select(mockStore),
}));
// The arrow reads mockGet when a request is made. Read directly in the factory it would not be
// assigned yet, because the screen's import runs first.
jest.mock('@/core/api', () => ({
  api: { get: (path: string) => mockGet(path) },
  formatApiError: () => 'No response from server. Check your connection.',
}));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

/**
 * One earning, no payouts and one deposit, so rows and an empty text can be checked in the same
 * render. The status 'declined' is neither approved nor pending: it takes the rejected look, but
 * its own word is shown.
 */
const history = {
  earnings: [{ id: 'e1', order_id: 'ab12', amount: 37.5 }],
  payouts: [],
  cod_deposits: [
    { id: 'c1', method: 'UPI', amount: 40, status: 'declined', created_at: '2027-01-01T10:00:00Z' },
  ],
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each test sets its own api answers.
  jest.clearAllMocks();
  mockStore.finance = null;
  // A failure that is no backend answer is logged by the loader; these tests provoke it on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('shows ₹0.00 and ₹0 without a summary, the histories as sent, and no chart when analytics fails', async () => {
  // Only the history is answered. The analytics request has its own catch in the hook, so its
  // failure leaves the chart out and does not fail the load.
  mockGet.mockImplementation((path: string) =>
    path === '/delivery/finance/history'
      ? Promise.resolve({ data: history })
      : Promise.reject(new Error('down')),
  );
  render(<FinanceScreen />);
  expect(await screen.findByTestId('finance-payable')).toHaveTextContent('₹0.00');
  expect(screen.getByTestId('finance-today_earning')).toHaveTextContent('₹0');
  expect(screen.getByText('Order #ab12')).toBeTruthy();
  expect(screen.getByText('+₹37.5')).toBeTruthy();
  expect(screen.getByText('No payouts processed yet.')).toBeTruthy();
  expect(screen.getByTestId('finance-deposit-status')).toHaveTextContent('DECLINED');
  expect(screen.queryByText('Earnings Trend')).toBeNull();
  expect(mockAlert).not.toHaveBeenCalled();
  // The balances are asked for after the history has been stored, so this also shows that the
  // failed chart read did not end the load early.
  expect(mockStore.loadFinance).toHaveBeenCalled();
});

it('draws the figures in their formats (a negative balance as the fallback) and the chart from two days on', async () => {
  mockStore.finance = { company_payable: 1234.5, pending_cod: -3, today_earning: 99.5 };
  // The second day has no earnings, yet it still counts as a point, which makes the two that the
  // chart needs.
  mockGet.mockImplementation((path: string) =>
    Promise.resolve({
      data:
        path === '/delivery/finance/history'
          ? history
          : { chart_data: [{ day: 'Mon', earnings: 10 }, { day: 'Tue' }] },
    }),
  );
  render(<FinanceScreen />);
  expect(await screen.findByTestId('finance-payable')).toHaveTextContent('₹1234.50');
  // A balance below 0 is no figure the partner can act on: it shows as a missing one.
  expect(screen.getByTestId('finance-cod')).toHaveTextContent('₹0.00');
  // Earnings are rounded to whole rupees, 99.5 to ₹100, while the balances keep two decimals.
  expect(screen.getByTestId('finance-today_earning')).toHaveTextContent('₹100');
  expect(screen.getByText('Earnings Trend')).toBeTruthy();
});

// The failures are functions so that they are set up inside the test, after beforeEach has run,
// and not while the table is built.
it.each([
  ['the history', () => mockGet.mockRejectedValue(new Error('down'))],
  [
    'the balances',
    () => {
      mockGet.mockImplementation((path: string) =>
        Promise.resolve({ data: path.endsWith('history') ? history : {} }),
      );
      // Here the history has already been stored when the load fails, so the gate has to hide rows
      // that are there. The rejection is for one call only, which lets Retry succeed.
      mockStore.loadFinance.mockRejectedValueOnce(new Error('down'));
    },
  ],
])(
  'a failed first read of %s says why with Retry, never ₹0.00 or "No earnings yet."',
  async (_name, fail) => {
    fail();
    render(<FinanceScreen />);
    expect(await screen.findByTestId('finance-load-failed-message')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // No rupee sign anywhere means the summary is not drawn at all, so a zero cannot pass for a
    // real balance.
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.queryByText('No earnings yet.')).toBeNull();
    expect(mockAlert).not.toHaveBeenCalled();

    mockGet.mockImplementation((path: string) =>
      Promise.resolve({ data: path.endsWith('history') ? history : {} }),
    );
    // Set before Retry is pressed, because the mocked loadFinance writes nothing; the render after
    // the load picks it up.
    mockStore.finance = { company_payable: 12 };
    await act(async () => fireEvent.press(screen.getByTestId('finance-load-failed-retry')));
    expect(await screen.findByTestId('finance-payable')).toHaveTextContent('₹12.00');
    expect(screen.getByText('Order #ab12')).toBeTruthy();
  },
);

it('a failed later read keeps the page and says so in one line', async () => {
  mockGet.mockImplementation((path: string) =>
    Promise.resolve({ data: path.endsWith('history') ? history : {} }),
  );
  render(<FinanceScreen />);
  expect(await screen.findByText('Order #ab12')).toBeTruthy();
  // From here both requests fail, but only the history's failure reaches the load.
  mockGet.mockRejectedValue(new Error('down'));
  // The pull is made by calling the list's own refresh handler; act waits for the state changes
  // that follow.
  await act(async () => screen.getByTestId('finance-list').props.refreshControl.props.onRefresh());
  expect(screen.getByText('Order #ab12')).toBeTruthy();
  expect(screen.getByText('Could not refresh. Something went wrong. Please try again.')).toBeTruthy();
});

it('draws a long history a part at a time, and a pull reads it again in place', async () => {
  // Eighty rows are far more than the list draws in its first batch, so the two bounds below show
  // that rows are drawn, but not all of them.
  const long = Array.from({ length: 80 }, (_, i) => ({ id: `e${i}`, order_id: `order-${i}`, amount: 40 }));
  mockGet.mockImplementation((path: string) =>
    Promise.resolve({ data: path === '/delivery/finance/history' ? { ...history, earnings: long } : {} }),
  );
  render(<FinanceScreen />);
  expect(await screen.findByText('Order #order-0')).toBeTruthy();
  const drawn = screen.getAllByTestId('finance-earning').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(long.length);

  mockGet.mockImplementation((path: string) =>
    Promise.resolve({ data: path === '/delivery/finance/history' ? { ...history, earnings: [] } : {} }),
  );
  const reads = mockGet.mock.calls.length;
  const list = screen.getByTestId('finance-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  // A pull makes exactly two requests, history and analytics. The balances go through the mocked
  // store and add none.
  expect(mockGet.mock.calls.length).toBe(reads + 2);
  // The second answer has no earnings, so the empty text proves that the new history replaced the
  // old one.
  expect(screen.getByText('No earnings yet.')).toBeTruthy();
  expect(screen.getByTestId('finance-payable')).toBeTruthy();
});
