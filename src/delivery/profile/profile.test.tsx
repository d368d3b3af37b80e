import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import DeliveryProfile from './profile-view';

const mockPush = jest.fn();
const mockSession = {
  user: { id: 'd1', role: 'delivery', is_online: true, payment_details: undefined as unknown },
  refresh: jest.fn(async () => undefined),
};
const mockFinance = { finance: { company_payable: 80 }, loadFinance: jest.fn(async () => undefined) };

// Jest lifts these factories above the imports, and they may use outer variables only when the
// name starts with mock. The arrow around mockPush delays reading it until a press, when the
// constant has been set.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: (...args: unknown[]) => mockPush(...args) },
    // Mounting counts as gaining focus here, and a new callback identity runs the effect again.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/auth', () => ({
  useAuth: (select: (state: typeof mockSession) => unknown) => select(mockSession),
}));
jest.mock('@/core/delivery', () => ({
  useDelivery: (select: (state: typeof mockFinance) => unknown) => select(mockFinance),
}));
const mockGet = jest.fn(async (_path: string): Promise<{ data: unknown }> => ({ data: {} }));
jest.mock('@/core/api', () => ({ api: { get: (path: string) => mockGet(path) } }));
jest.mock('@/widgets/profile-parts', () => ({
  ProfileIdentityCard: () => null,
  SignOutButton: () => null,
  SoundSwitchRow: () => null,
  useProfileEdit: () => ({}),
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockGet.mockResolvedValue({ data: {} });
});

it.each([
  ['the company details', () => mockGet.mockRejectedValueOnce(new Error('down'))],
  ['the money figures', () => mockFinance.loadFinance.mockRejectedValueOnce(new Error('down'))],
])('a failed read of %s says why with Retry, never ₹0 or the default account', async (_name, fail) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects one call only, so the Retry below meets a read that succeeds.
  fail();
  render(<DeliveryProfile />);
  await act(async () => undefined);
  expect(screen.getByTestId('profile-load-failed-message')).toHaveTextContent(
    'Something went wrong. Please try again.',
  );
  // The mocked store already holds 80, so ₹80 would appear here if the gate let its children
  // through.
  expect(screen.queryByText(/₹/)).toBeNull();
  expect(screen.queryByText('XXXXXXXXXXXX')).toBeNull();
  // Only the company read is logged by the hook; a loadFinance failure passes through without a
  // log of its own.
  if (_name === 'the company details')
    expect(errors).toHaveBeenCalledWith(
      '[DeliveryProfile] Load Error:',
      'Something went wrong. Please try again.',
    );

  mockGet.mockResolvedValue({ data: { upi_id: 'kavelo@bank' } });
  await act(async () => fireEvent.press(screen.getByTestId('profile-load-failed-retry')));
  expect(screen.getByTestId('profile-company_payable')).toHaveTextContent('₹80');
  expect(screen.getByText('kavelo@bank')).toBeTruthy();
  errors.mockRestore();
});

it.each([
  ['without payout details', undefined, 'Setup Payout Account'],
  [
    'with payout details',
    { bank_holder_name: 'Dev', account_number: '123456789012', ifsc_code: 'SBIN0001234' },
    'Bank Account Linked',
  ],
])('the payout card %s is one button named with its state, leading to the form', async (_, details, line) => {
  // Set before rendering, because the mocked useAuth runs its selector during render and does not
  // notify of later changes.
  mockSession.user.payment_details = details;
  render(<DeliveryProfile />);
  await act(async () => undefined);
  // Named by its two lines as drawn: the title, then the state.
  const card = screen.getByRole('button', { name: 'Payment Details' });
  expect(within(card).getByText(line)).toBeTruthy();
  fireEvent.press(card);
  expect(mockPush).toHaveBeenLastCalledWith('/(delivery)/payout-account');
  expect(screen.getByRole('heading', { name: 'Financials & Payout' })).toBeTruthy();
});
