import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AdminDashboard from './admin-dashboard-view';
import { chartPoints, dashboardView, lastSyncText } from './dashboard-view';

jest.mock('expo-router', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so a module
  // imported at the top cannot be used here.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn() },
    // Treats mounting as gaining focus, which spares the test a navigation container; a changed
    // callback runs again, as with the real hook.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/widgets/notification-bell', () => ({ NotificationBell: () => null }));
jest.mock('./orders-chart', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Writes the values as text, so points 3 and 0 read "3,0" and a test can compare what the
    // chart was given.
    default: ({ points }: { points: { value: number }[] }) =>
      createElement(Text, { testID: 'chart' }, points.map((point) => point.value).join(',')),
  };
});
jest.mock('@/core/api', () => ({
  api: { get: jest.fn() },
  // Passes the raw message through, which is why the log check below expects exactly "offline".
  formatApiError: (error: Error) => error.message,
}));

const get = (jest.requireMock('@/core/api') as { api: { get: jest.Mock } }).api.get;

describe('dashboard figures', () => {
  it.each([
    [
      'nothing read yet',
      null,
      { revenue: '₹0', todayOrders: 0, fleet: '0 / 0', networkOk: false, lastSync: 'Now', chart: [] },
    ],
    [
      'revenue of more than a lakh in Indian English',
      { revenue: 12345678.9876 },
      { revenue: '₹1,23,45,678.988' },
    ],
    ['revenue sent as text', { revenue: '1500.5' }, { revenue: '₹1,500.5' }],
    [
      'no partner active',
      { activeDeliveryBoys: 0, totalDeliveryBoys: 4 },
      { networkOk: false, fleet: '0 / 4' },
    ],
    [
      'one partner active',
      { activeDeliveryBoys: 1, totalDeliveryBoys: 4 },
      { networkOk: true, fleet: '1 / 4' },
    ],
    [
      'counts of the wrong type',
      { todayOrders: 'many', totalCustomers: {}, totalOrders: 7 },
      { todayOrders: 0, totalCustomers: 0, totalOrders: 7 },
    ],
    ['a time that does not parse', { lastUpdated: 'yesterday-ish' }, { lastSync: 'Now' }],
  ])('%s', (_name, metrics, expected) => {
    // The locale is fixed so the grouping does not depend on the machine, and toMatchObject
    // compares just the fields a row lists.
    expect(dashboardView(metrics, 'en-IN')).toMatchObject(expected);
  });

  it.each([
    ['missing', undefined, []],
    ['empty', [], []],
    [
      'points as sent, missing parts filled',
      [{ label: 'Mon', value: 3 }, { value: 1 }, 'junk', { label: 'Wed' }],
      [
        { label: 'Mon', value: 3 },
        { label: '', value: 1 },
        { label: 'Wed', value: 0 },
      ],
    ],
    [
      'all zero: seven flat points',
      [
        { label: 'Mon', value: 0 },
        { label: 'Tue', value: 0 },
      ],
      ['Mon', 'Tue', '', '', '', '', ''].map((label) => ({ label, value: 0 })),
    ],
  ])('chart: %s', (_name, trends, expected) => {
    // Compares the whole list: "junk" is dropped because it is no record, while a record without
    // label or value stays with "" or 0.
    expect(chartPoints(trends)).toEqual(expected);
  });

  it.each([
    ['a date-time text', '2027-03-04T09:05:00Z'],
    ['milliseconds', Date.parse('2027-03-04T09:05:00Z')],
  ])('last sync from %s is the two-digit hour and minute', (_name, value) => {
    // Built from the same instant in the machine's own time zone, so the test holds wherever it
    // runs.
    const expected = new Date('2027-03-04T09:05:00Z').toLocaleTimeString('en-GB', {
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(lastSyncText(value, 'en-GB')).toBe(expected);
  });
});

describe('dashboard screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears earlier calls and answers, so the call counts below start from zero in each test.
    get.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // The fixed initialMetrics let the provider draw its children at once; without them it waits for
  // a native measurement that does not come in a test.
  const show = () =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AdminDashboard />
      </SafeAreaProvider>,
    );

  it('a failed first read is told with "Retry", never drawn as ₹0; after a success a failed read keeps the figures', async () => {
    get.mockRejectedValue(new Error('offline'));
    show();
    expect(screen.getByText('Syncing Real-time Data...')).toBeTruthy();
    // An empty async act lets the rejected read settle and the screen redraw.
    await act(async () => {});
    expect(screen.queryByTestId('metric-revenue')).toBeNull();
    expect(screen.getByTestId('admin-dashboard-failed-message')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(console.log).toHaveBeenCalledWith('Dashboard Load Error:', 'offline');

    get.mockResolvedValue({ data: { revenue: 1250, activeDeliveryBoys: 2 } });
    await act(async () => fireEvent.press(screen.getByTestId('admin-dashboard-failed-retry')));
    expect(screen.getByTestId('metric-revenue')).toHaveTextContent('₹1,250');
    expect(screen.getByTestId('metric-network')).toHaveTextContent('OPTIMAL');

    get.mockRejectedValue(new Error('offline'));
    // Exactly one period, so one silent read fires and fails.
    await act(async () => void (await jest.advanceTimersByTimeAsync(15000)));
    expect(screen.getByTestId('metric-revenue')).toHaveTextContent('₹1,250');
    expect(screen.getByTestId('admin-dashboard-stale')).toBeTruthy();
  });

  it('reads again every 15 s in place, and stops when the screen goes', async () => {
    // The mock looks at this variable on each call, so raising it changes what the next read
    // answers.
    let orders = 1;
    get.mockImplementation(async () => ({
      data: { totalOrders: orders, orderTrends: [{ label: 'Mon', value: orders }] },
    }));
    const { unmount } = show();
    await act(async () => {});
    expect(screen.getByTestId('metric-total-orders')).toHaveTextContent('1');
    expect(await screen.findByTestId('chart')).toHaveTextContent('1');
    orders = 2;
    // One millisecond short of the period: still just the first read. The next single millisecond
    // brings the second.
    await act(async () => void (await jest.advanceTimersByTimeAsync(14999)));
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('metric-total-orders')).toHaveTextContent('2');
    expect(screen.queryByText('Syncing Real-time Data...')).toBeNull();
    unmount();
    // Four more periods pass with no new call, which shows that unmounting cleared the interval.
    await act(async () => void (await jest.advanceTimersByTimeAsync(60000)));
    expect(get).toHaveBeenCalledTimes(2);
  });
});
