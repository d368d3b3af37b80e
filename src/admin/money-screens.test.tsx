/*
 * Renders four admin screens against mocked requests, alerts and list state, and checks what they
 * send, show and refuse, mainly when taps or answers overlap. Each test first decides what
 * mockGet, mockPost or mockList gives back, then renders, presses by testID and reads the recorded
 * calls or the screen. Promises settled by hand keep a request open while the test carries on,
 * which is how double taps and late answers are produced. Presses that start a request run inside
 * act, so the state they set is rendered before the next step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CouponSections } from './profile/coupon-sections';
import { useCoupons } from './profile/use-coupons';
import AdminDeliveryPartners from './delivery-partners/delivery-partners-view';
import AdminFinanceManagement from './finance-management/finance-management-view';
import AdminUsers from './users/users-view';

/**
 * The mock prefix is required: babel-plugin-jest-hoist lifts the jest.mock calls above the imports
 * and rejects factories that refer to outside variables without it.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
const mockDelete = jest.fn();
const mockAlert = jest.fn();
/**
 * The list state that usePagedList hands out below. It is shared by the whole file and beforeEach
 * does not restore rows, so a test that renders the partners screen has to assign its own rows
 * first.
 */
const mockList = {
  refresh: jest.fn(),
  reload: jest.fn(),
  rows: [] as Record<string, unknown>[],
  loaded: true,
  error: null,
};

jest.mock('expo-router', () => {
  // The factory may not use the file's imports, so React is required inside it.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
    // Treats mounting as gaining focus. The effect runs again whenever the callback's identity
    // changes, so a screen that passes a new callback on each render would read again each time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/api', () => ({
  api: {
    // The arrow looks mockGet up at call time. Passing mockGet itself would read the const while
    // the imports are still loading, before it is initialised.
    get: (...args: unknown[]) => mockGet(...args),
    post: (...args: unknown[]) => mockPost(...args),
    delete: (...args: unknown[]) => mockDelete(...args),
  },
  formatApiError: () => 'Server error. Please try again later.',
}));
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('./use-paged-list', () => ({
  // Spreads mockList on each call, so rows assigned before render are picked up, while reload and
  // refresh stay the same jest.fn objects that the tests assert on.
  usePagedList: () => ({
    ...mockList,
    total: mockList.rows.length,
    loading: false,
    loadingMore: false,
    refreshing: false,
    searchText: '',
    setSearchText: jest.fn(),
    isChipActive: () => false,
    pressChip: jest.fn(),
    applyFilters: jest.fn(),
    resetFilters: jest.fn(),
    loadMore: jest.fn(),
    updateRow: jest.fn(),
  }),
}));

/**
 * useCoupons is a hook and needs a component to run in; this one joins it to the sections that
 * draw its result.
 */
function Coupons() {
  return <CouponSections coupons={useCoupons()} />;
}

/**
 * A promise the test settles itself. The executor runs synchronously, so the placeholder has
 * already been replaced by the real resolver when the object is returned.
 */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Clears recorded calls but keeps implementations, so an answer given to mockGet in one test still
// applies in the next until that test sets its own.
beforeEach(() => jest.clearAllMocks());

/** Presses a button of the last alert that offered one with this text. */
function pressAlert(text: string) {
  // Plain notices carry no button array as third argument and are skipped. If no button matches,
  // nothing is pressed and no error is thrown; the caller's own assertion has to catch it.
  const withButtons = mockAlert.mock.calls.filter((call) => Array.isArray(call[2]));
  const buttons = (withButtons.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

/** The customer directory, shown with its first read answered by `rows`. */
async function showCustomers(rows: Record<string, unknown>[], answers: Record<string, unknown> = {}) {
  // Fake timers must be on before render, so that a delay started on mount can be run by hand.
  // Paths listed in answers get their own promise; any other path, order histories included, is
  // answered with the customer rows.
  jest.useFakeTimers();
  mockGet.mockImplementation((path: string) =>
    path in answers ? answers[path] : Promise.resolve({ data: { data: rows } }),
  );
  render(<AdminUsers />);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // Real timers return here because callers go on with findBy queries, which wait for elements.
  jest.useRealTimers();
}

describe('payouts', () => {
  const payouts = [
    { id: 'p1', name: 'Dev', pending_earning: 300, payment_details: { account_number: '123456789' } },
    { id: 'p2', name: 'Ravi', pending_earning: 120, payment_details: { upi_id: 'r@upi' } },
    { id: 'p3', name: 'Nil', pending_earning: null, payment_details: { upi_id: 'n@upi' } },
  ];

  it('keeps each card busy on its own, so a second tap can never pay the same partner twice', async () => {
    mockGet.mockResolvedValue({ data: payouts });
    // One held promise answers both releases, so p1 and p2 stay under way through all three
    // presses.
    const release = held<{ data: unknown }>();
    mockPost.mockReturnValue(release.promise);
    render(<AdminFinanceManagement />);
    await screen.findByTestId('payout-card-p1');
    fireEvent.changeText(screen.getByTestId('payout-txn-p1'), 'TXN1');
    fireEvent.changeText(screen.getByTestId('payout-txn-p2'), 'TXN2');
    // Each press has its own act: the busy state of p1 must be rendered before its second press,
    // or that press would meet the old handler.
    await act(async () => {
      fireEvent.press(screen.getByTestId('payout-release-p1'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('payout-release-p2'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('payout-release-p1'));
    });
    // Three presses, two requests: p2 goes through while p1 is busy, and the repeat on p1 sends
    // nothing. Only path and body are compared; further arguments are cut off.
    expect(mockPost.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['/admin/finance/payouts/release', { user_id: 'p1', amount: 300, transaction_id: 'TXN1' }],
      ['/admin/finance/payouts/release', { user_id: 'p2', amount: 120, transaction_id: 'TXN2' }],
    ]);
    expect(screen.getByTestId('payout-release-p1')).toBeBusy();
    // p3 has payment details, so its disabled button comes from the missing amount: payoutView
    // asks for both a pending earning above 0 and details.
    expect(screen.getByTestId('payout-amount-p3')).toHaveTextContent('₹0.00');
    expect(screen.getByTestId('payout-release-p3').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Settled inside act so that the updates following the answer finish within this test.
    await act(async () => release.resolve({ data: {} }));
  });

  it('asks for a transaction id before sending anything', async () => {
    mockGet.mockResolvedValue({ data: payouts });
    render(<AdminFinanceManagement />);
    const release = await screen.findByTestId('payout-release-p1');
    await act(async () => {
      fireEvent.press(release);
    });
    expect(mockAlert).toHaveBeenCalledWith(
      'Transaction ID Required',
      'Please enter the bank transaction ID before releasing.',
    );
    expect(mockPost).not.toHaveBeenCalled();
  });
});

describe('cash deposit decisions', () => {
  it('keep both buttons busy while one decision is under way, so neither can be sent again', async () => {
    // The answer ignores the path, so the payouts read and the deposits read both get this row.
    mockGet.mockResolvedValue({ data: [{ id: 'd1', user_name: 'Dev', amount: 50, status: 'pending' }] });
    const answer = held<{ data: unknown }>();
    mockPost.mockReturnValue(answer.promise);
    render(<AdminFinanceManagement />);
    fireEvent.press(await screen.findByTestId('admin-finance-tab-cod'));
    const approve = await screen.findByTestId('deposit-approve-d1');
    await act(async () => fireEvent.press(approve));
    // Reject is tried as well as approve, since the opposite decision on the same deposit must
    // also be held back.
    await act(async () => fireEvent.press(screen.getByTestId('deposit-reject-d1')));
    await act(async () => fireEvent.press(screen.getByTestId('deposit-approve-d1')));
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('deposit-reject-d1')).toBeBusy();
    expect(screen.getByTestId('deposit-approve-d1')).toBeBusy();
    await act(async () => answer.resolve({ data: {} }));
  });
});

describe('partner card', () => {
  // Columns are the case name, is_online, the word, its colour, the pill's fill and the dot's
  // colour. A missing is_online must look the same as false.
  it.each([
    ['online', true, 'ACTIVE', '#2E7D32', '#E8F5E9', '#2D6A4F'],
    ['offline', false, 'OFFLINE', '#616161', '#F5F5F5', '#9E9E9E'],
    ['of unknown state', undefined, 'OFFLINE', '#616161', '#F5F5F5', '#9E9E9E'],
  ])('an %s partner wears its own pill: dot, word and colours', (_, online, word, text, fill, dot) => {
    mockList.rows = [{ id: 'd1', name: 'Dev', is_online: online }];
    render(<AdminDeliveryPartners />);
    const badge = screen.getByTestId('admin-partner-online-d1');
    expect(badge).toHaveStyle({ backgroundColor: fill });
    expect(within(badge).getByText(word)).toHaveStyle({ color: text });
    expect(screen.getByTestId('admin-partner-online-d1-dot')).toHaveStyle({ backgroundColor: dot });
  });
});

describe('cash submission dialog', () => {
  it('closes and clears only the dialog of the partner it was sent for', async () => {
    mockList.rows = [
      { id: 'd1', name: 'Dev', pending_cod_deposit: 249.5 },
      { id: 'd2', name: 'Ravi', pending_cod_deposit: 0 },
    ];
    const submit = held<{ data: unknown }>();
    mockPost.mockReturnValue(submit.promise);
    render(<AdminDeliveryPartners />);
    fireEvent.press(screen.getByTestId('admin-partner-record-d1'));
    // submissionStartText fills in the pending cash as plain text, so 249.5 keeps its paise and is
    // not rounded.
    expect(screen.getByTestId('cod-dialog-amount').props.value).toBe('249.5');
    await act(async () => {
      fireEvent.press(screen.getByTestId('cod-dialog-submit'));
    });
    // The dialog of d1 is closed with its request still open, then d2's is opened and edited. When
    // d1's answer arrives, the success alert appears but the 40 typed for d2 must survive.
    fireEvent.press(screen.getByTestId('cod-dialog-cancel'));
    fireEvent.press(screen.getByTestId('admin-partner-record-d2'));
    fireEvent.changeText(screen.getByTestId('cod-dialog-amount'), '40');
    await act(async () => submit.resolve({ data: {} }));
    expect(mockPost).toHaveBeenCalledWith(
      '/admin/delivery-partners/d1/submit-cod',
      { amount: 249.5 },
      expect.anything(),
    );
    expect(mockAlert).toHaveBeenCalledWith('Success', 'COD submission recorded successfully.');
    expect(screen.getByTestId('cod-dialog-amount').props.value).toBe('40');
    // Page 1 again at once, under the list's spinner: no pull indicator for a read nobody pulled.
    expect(mockList.reload).toHaveBeenCalledTimes(1);
    expect(mockList.refresh).not.toHaveBeenCalled();
  });

  it('refuses an empty amount and keeps the dialog', async () => {
    // Without a pending deposit the dialog starts empty, so submitting at once tests the blank
    // amount.
    mockList.rows = [{ id: 'd2', name: 'Ravi' }];
    render(<AdminDeliveryPartners />);
    fireEvent.press(screen.getByTestId('admin-partner-record-d2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('cod-dialog-submit'));
    });
    expect(mockAlert).toHaveBeenCalledWith('Error', 'Please enter a valid amount.');
    expect(mockPost).not.toHaveBeenCalled();
    expect(screen.getByTestId('cod-dialog')).toBeTruthy();
  });
});

describe('customer directory', () => {
  it('drops an order history answer for a customer whose sheet is no longer open', async () => {
    jest.useFakeTimers();
    // The history of c1 is held back while c2's is answered at once, so the answers arrive in the
    // reverse order of the requests.
    const first = held<{ data: unknown }>();
    mockGet.mockImplementation((path: string) => {
      if (path === '/admin/customers')
        return Promise.resolve({
          data: {
            data: [
              { id: 'c1', name: 'Asha' },
              { id: 'c2', name: 'Meera' },
            ],
          },
        });
      if (path === '/admin/customers/c1/orders') return first.promise;
      return Promise.resolve({
        data: { data: [{ id: 'order-000222', status: 'out_for_delivery', total: 99.5 }] },
      });
    });
    render(<AdminUsers />);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    fireEvent.press(await screen.findByTestId('admin-customer-actions-c1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('admin-action-orders'));
    });
    fireEvent.press(screen.getByTestId('admin-orders-close'));
    fireEvent.press(screen.getByTestId('admin-customer-actions-c2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('admin-action-orders'));
    });
    // The sheet now belongs to c2. Showing this answer would put one customer's orders under
    // another's name.
    await act(async () => first.resolve({ data: { data: [{ id: 'order-000111', status: 'pending' }] } }));
    expect(screen.getAllByTestId('admin-customer-order')).toHaveLength(1);
    expect(screen.getByText('#000222')).toBeTruthy();
    expect(screen.getByText('OUT FOR DELIVERY')).toBeTruthy();
    // The total of 99.5 is shown in whole rupees, rounded up to 100.
    expect(screen.getByText('₹100')).toBeTruthy();
  });
});

describe('ids in request paths', () => {
  // String joins a call's arguments with commas, so each entry begins with its path and startsWith
  // can ignore the body and config.
  const sent = () => [...mockPost.mock.calls, ...mockGet.mock.calls, ...mockDelete.mock.calls].map(String);

  // The ids contain a slash, which would split the path into an extra segment if sent raw;
  // encoded, d/1 becomes d%2F1. The testIDs keep the raw id.
  it.each([
    [
      'a cash deposit verification',
      async () => {
        mockGet.mockResolvedValue({ data: [{ id: 'd/1', user_name: 'Dev', amount: 50, status: 'pending' }] });
        mockPost.mockResolvedValue({ data: {} });
        render(<AdminFinanceManagement />);
        fireEvent.press(await screen.findByTestId('admin-finance-tab-cod'));
        const approve = await screen.findByTestId('deposit-approve-d/1');
        await act(async () => fireEvent.press(approve));
      },
      '/admin/finance/cod-deposits/d%2F1/verify?approved=true',
    ],
    [
      'a cash submission',
      async () => {
        mockList.rows = [{ id: 'd/1', name: 'Dev', pending_cod_deposit: 10 }];
        mockPost.mockResolvedValue({ data: {} });
        render(<AdminDeliveryPartners />);
        fireEvent.press(screen.getByTestId('admin-partner-record-d/1'));
        await act(async () => fireEvent.press(screen.getByTestId('cod-dialog-submit')));
      },
      '/admin/delivery-partners/d%2F1/submit-cod',
    ],
    [
      'a block',
      async () => {
        // The row has no is_blocked, so blockTexts offers Block, and pressAlert confirms with that
        // same word.
        await showCustomers([{ id: 'c/1', name: 'Asha' }]);
        mockPost.mockResolvedValue({ data: {} });
        fireEvent.press(await screen.findByTestId('admin-customer-actions-c/1'));
        fireEvent.press(screen.getByTestId('admin-action-block'));
        await act(async () => pressAlert('Block'));
      },
      '/admin/customers/c%2F1/block',
    ],
    [
      'an order history',
      async () => {
        await showCustomers([{ id: 'c/1', name: 'Asha' }]);
        fireEvent.press(await screen.findByTestId('admin-customer-actions-c/1'));
        await act(async () => fireEvent.press(screen.getByTestId('admin-action-orders')));
      },
      '/admin/customers/c%2F1/orders',
    ],
    [
      'a coupon deletion',
      async () => {
        mockGet.mockResolvedValue({ data: [{ id: 'k/1', code: 'SAVE10', discount_type: 'percent' }] });
        mockDelete.mockResolvedValue({ data: {} });
        render(<Coupons />);
        // The button is found by the coupon's code, while the request must carry its id.
        const remove = await screen.findByTestId('admin-coupon-delete-SAVE10');
        fireEvent.press(remove);
        await act(async () => pressAlert('Delete'));
      },
      '/admin/coupons/k%2F1',
    ],
  ])('%s puts the id into the path encoded', async (_name, act_, path) => {
    await act_();
    // Checks for some matching call, as the screens also send reads of their own.
    expect(sent().some((call) => call.startsWith(path))).toBe(true);
  });
});

describe('customer directory reads', () => {
  it('keeps only the latest read: an older answer arriving last does not replace it', async () => {
    const first = held<{ data: unknown }>();
    jest.useFakeTimers();
    // The first read has no search and is held; typing Mee gives the path a q parameter, so it
    // takes the other branch and is answered first.
    mockGet.mockImplementation((path: string) =>
      path === '/admin/customers'
        ? first.promise
        : Promise.resolve({ data: { data: [{ id: 'c2', name: 'Meera' }] } }),
    );
    render(<AdminUsers />);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.changeText(screen.getByTestId('admin-users-search'), 'Mee');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    expect(await screen.findByTestId('admin-customer-c2')).toBeTruthy();
    await act(async () =>
      first.resolve({
        data: {
          data: [
            { id: 'c1', name: 'Asha' },
            { id: 'c2', name: 'Meera' },
          ],
        },
      }),
    );
    // c2 is in both answers, so only the absence of c1 shows that the older one was dropped.
    expect(screen.queryByTestId('admin-customer-c1')).toBeNull();
  });

  it('a late failure of an older history neither alerts nor closes the history shown now', async () => {
    let failFirst: (error: Error) => void = () => undefined;
    // Keeps the reject function, so the history of c1 can fail after c2's is already on screen.
    const failing = new Promise((_ok, fail) => (failFirst = fail));
    await showCustomers(
      [
        { id: 'c1', name: 'Asha' },
        { id: 'c2', name: 'Meera' },
      ],
      {
        '/admin/customers/c1/orders': failing,
        '/admin/customers/c2/orders': Promise.resolve({ data: { data: [{ id: 'order-000222' }] } }),
      },
    );
    fireEvent.press(await screen.findByTestId('admin-customer-actions-c1'));
    await act(async () => fireEvent.press(screen.getByTestId('admin-action-orders')));
    fireEvent.press(screen.getByTestId('admin-orders-close'));
    fireEvent.press(screen.getByTestId('admin-customer-actions-c2'));
    await act(async () => fireEvent.press(screen.getByTestId('admin-action-orders')));
    await act(async () => failFirst(new Error('offline')));
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('admin-orders-sheet')).toBeTruthy();
    expect(screen.getByText('#000222')).toBeTruthy();
  });
});
