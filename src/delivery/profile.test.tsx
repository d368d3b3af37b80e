/*
 * Checks the payout card on the delivery profile for a user with and without stored payout
 * details: its name, its state line and the route it opens. The session, finance store, router and
 * API are replaced by small mocks, and the shared profile parts draw nothing, which leaves the
 * screen's own code under test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import DeliveryProfile from './profile';

/**
 * The `mock` prefix matters: Jest lifts jest.mock calls above these constants and lets their
 * factories refer to outside variables just when they are named this way.
 */
const mockPush = jest.fn();
/**
 * Shared by both cases; each one sets payment_details before rendering.
 */
const mockSession = {
  user: { id: 'd1', role: 'delivery', is_online: true, payment_details: undefined as unknown },
  refresh: jest.fn(async () => undefined),
};
const mockFinance = { finance: { company_payable: 80 }, refreshFinance: jest.fn(async () => undefined) };

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: (...args: unknown[]) => mockPush(...args) },
    // Runs the focus callback as a plain effect, so the screen loads its data without a navigator.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/auth', () => ({
  useAuth: (select: (state: typeof mockSession) => unknown) => select(mockSession),
}));
jest.mock('@/core/delivery', () => ({
  useDelivery: (select: (state: typeof mockFinance) => unknown) => select(mockFinance),
}));
jest.mock('@/core/api', () => ({ api: { get: async () => ({ data: {} }) } }));
jest.mock('@/widgets/profile-parts', () => ({
  ProfileIdentityCard: () => null,
  SignOutButton: () => null,
  SoundSwitchRow: () => null,
  useProfileEdit: () => ({}),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

it.each([
  ['without payout details', undefined, 'Setup Payout Account'],
  [
    'with payout details',
    { bank_holder_name: 'Dev', account_number: '123456789012', ifsc_code: 'SBIN0001234' },
    'Bank Account Linked',
  ],
])('the payout card %s is one button named with its state, leading to the form', async (_, details, line) => {
  mockSession.user.payment_details = details;
  render(<DeliveryProfile />);
  // Lets the loading promises settle inside act, so their state updates are applied before the
  // checks.
  await act(async () => undefined);
  // Named by its two lines as drawn: the title, then the state.
  const card = screen.getByRole('button', { name: 'Payment Details' });
  expect(within(card).getByText(line)).toBeTruthy();
  fireEvent.press(card);
  expect(mockPush).toHaveBeenLastCalledWith('/(delivery)/payout-account');
  expect(screen.getByRole('heading', { name: 'Financials & Payout' })).toBeTruthy();
});
