/*
 * Checks that admin writes are not doubled when the answer to a first attempt is lost. Each test
 * drives a real hook against a mocked api: one post fails with an error marked as sent, then the
 * same action is repeated. The number of posts, their headers and the alert titles then show
 * whether the hook asked first, reused its key, or took a refusal as proof that the first attempt
 * had worked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import { useFinanceManagement } from './finance-management/use-finance-management';
import { useBroadcast } from './profile/use-broadcast';
import { useCoupons } from './profile/use-coupons';

// No navigator runs here, so focus is played by a plain effect: it runs on mount and again
// whenever the callback's identity changes. React is required inside the factory because jest
// lifts mocks above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The real formatApiError stays in place, so the alert texts checked below are the ones it
// produces.
jest.mock('@/core/api', () => ({
  api: { get: jest.fn(), post: jest.fn() },
  formatApiError: jest.requireActual<typeof import('@/core/api-error')>('@/core/api-error').formatApiError,
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * These are the same mock objects the hooks import, so answers queued here reach them.
 */
const { api } = jest.requireMock('@/core/api') as { api: { get: jest.Mock; post: jest.Mock } };
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * Sent but without a status: the backend may or may not have done the work.
 */
const lost = () => new ApiRequestError('timeout', { sent: true });
/**
 * A definite answer with status 400, whose detail carries the backend's reason.
 */
const refused = (detail: string) =>
  new ApiRequestError('refused', { status: 400, data: { detail }, sent: true });
/**
 * The headers are taken from the last argument of each post, in call order, so index 0 is the
 * first attempt and index 1 the retry.
 */
const keys = () =>
  api.post.mock.calls.map((call) => (call.at(-1) as { headers: Record<string, string> }).headers);
const titles = () => showAlert.mock.calls.map((call) => call[0] as string);

/** Presses a button of the latest alert that offered buttons. */
function press(text: string) {
  // The buttons are the alert's third argument. A label that is not among them presses nothing,
  // and the expectations after it then fail.
  const buttons = showAlert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  // mockReset also drops queued one-time answers, so a leftover rejection cannot leak into the
  // next test.
  api.get.mockReset();
  api.post.mockReset();
  showAlert.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a broadcast whose answer was lost', () => {
  // Leaves the hook with a filled form and one unconfirmed send, which is the starting point of
  // both tests below.
  async function lostOnce() {
    const { result } = renderHook(() => useBroadcast());
    act(() => {
      result.current.setTitle('Sale');
      result.current.setMessage('Today only');
    });
    api.post.mockRejectedValueOnce(lost());
    await act(() => result.current.sendBroadcast());
    expect(titles()).toEqual(['Error']);
    return result;
  }

  it('asks before the next send; "Cancel" sends nothing and keeps the form without an error', async () => {
    const result = await lostOnce();
    // The second send waits for a button, so awaiting it here would hang. The promise is kept
    // aside and awaited only after the press.
    let sending: Promise<void> = Promise.resolve();
    act(() => void (sending = result.current.sendBroadcast()));
    // Lets pending promise callbacks run, so the question is on record before it is read.
    await act(async () => {});
    expect(showAlert.mock.calls.at(-1)?.[1]).toBe(
      'We could not confirm that the notice went out. Send it again?',
    );
    press('Cancel');
    await act(() => sending);
    // Still the one post from lostOnce: cancelling added none.
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Error', 'Broadcast Notification']);
    expect(result.current.title).toBe('Sale');
    expect(result.current.busy).toBe(false);
  });

  it('"Send again" sends the same draft, with the same key, and tells its success', async () => {
    const result = await lostOnce();
    api.post.mockResolvedValueOnce({ data: { sent_to: 3 } });
    let sending: Promise<void> = Promise.resolve();
    act(() => void (sending = result.current.sendBroadcast()));
    await act(async () => {});
    press('Send again');
    await act(() => sending);
    // An equal key lets both posts be recognised as one broadcast.
    expect(keys()[1]).toEqual(keys()[0]);
    expect(showAlert).toHaveBeenLastCalledWith('✅ Broadcast Sent!', 'Notification delivered to 3 user(s).');
    expect(result.current.title).toBe('');
  });
});

describe('a retry after a lost answer that the backend refuses as already done is success', () => {
  it('coupon: "already exists" when the coupons read did not show it yet', async () => {
    // Every coupons read stays empty, so the hook cannot learn from it that the first attempt
    // worked; only the refusal can tell.
    api.get.mockResolvedValue({ data: [] });
    const { result } = renderHook(() => useCoupons());
    await act(async () => {});
    act(() => {
      result.current.setCode('SAVE5');
      result.current.setDescription('Five off');
      result.current.setValue('5');
    });
    api.post.mockRejectedValueOnce(lost());
    await act(() => result.current.createCoupon());
    api.post.mockRejectedValueOnce(refused('A coupon with this code already exists'));
    await act(() => result.current.createCoupon());
    expect(keys()[1]).toEqual(keys()[0]);
    // One error for the lost answer, then success for the refused retry.
    expect(titles()).toEqual(['Error', 'Success']);
    expect(result.current.form.code).toBe('');
  });

  // The counterpart of the test above: with no unconfirmed attempt, the code may belong to
  // somebody else's coupon, so the refusal must be shown.
  it('coupon: the same refusal without a lost answer before it stays an error', async () => {
    api.get.mockResolvedValue({ data: [] });
    const { result } = renderHook(() => useCoupons());
    await act(async () => {});
    act(() => {
      result.current.setCode('SAVE5');
      result.current.setDescription('Five off');
      result.current.setValue('5');
    });
    api.post.mockRejectedValueOnce(refused('A coupon with this code already exists'));
    await act(() => result.current.createCoupon());
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'A coupon with this code already exists');
  });

  // Each value slips past a looser check: 1e308 is a finite number, while parseFloat would read
  // 12.5 from "12.5abc" and 1 from "1,5".
  it.each([['1e308'], ['12.5abc'], ['1,5']])(
    'coupon: a value of %p is refused and nothing is sent',
    async (value) => {
      api.get.mockResolvedValue({ data: [] });
      const { result } = renderHook(() => useCoupons());
      await act(async () => {});
      act(() => {
        result.current.setCode('SAVE5');
        result.current.setDescription('Five off');
        result.current.setValue(value);
      });
      await act(() => result.current.createCoupon());
      expect(api.post).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenLastCalledWith('Error', 'Please fill all required fields');
    },
  );

  // The read goes on listing 82 as pending, so the hook does post again, and the refusal naming ₹0
  // is what shows the payout was made.
  it('payout: still owed by the pending read, then "Only ₹0 is pending" on the retry', async () => {
    const row = { id: 'p1', pending_earning: 82, payment_details: { account_number: '1' } };
    api.get.mockResolvedValue({ data: [row] });
    const { result } = renderHook(() => useFinanceManagement());
    await act(async () => {});
    act(() => result.current.setTransactionId('p1', 'UTR1'));
    api.post.mockRejectedValueOnce(lost());
    await act(() => result.current.handleReleasePayout('p1', 82));
    api.post.mockRejectedValueOnce(refused('Only ₹0 is pending for this partner'));
    await act(() => result.current.handleReleasePayout('p1', 82));
    expect(keys()[1]).toEqual(keys()[0]);
    expect(titles()).toEqual(['Action Failed', 'Success']);
  });

  it('deposit: gone from the pending read, so the decision is not sent again', async () => {
    // Reads are answered in order: the mount gets an empty list, and the switch to the cod tab
    // gets d1.
    api.get.mockResolvedValueOnce({ data: [] }).mockResolvedValueOnce({ data: [{ id: 'd1' }] });
    const { result } = renderHook(() => useFinanceManagement());
    await act(async () => {});
    act(() => result.current.selectTab('cod'));
    await act(async () => {});
    api.post.mockRejectedValueOnce(lost());
    await act(() => result.current.handleVerifyCOD('d1', true));
    // From here d1 is no longer pending, which is how the first decision shows that it arrived.
    api.get.mockResolvedValue({ data: [] });
    await act(() => result.current.handleVerifyCOD('d1', true));
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith('Success', 'Deposit approved');
  });
});
