/*
 * Runs `useRoleGate` inside a small admin-only component and checks which of its three outcomes is
 * drawn: waiting, a redirect or the tabs. Session, router path and entry address come from mutable
 * module objects that the mocks read during render, so each test sets them before `render`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRoleGate } from './role-gate';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other code and lets its factories
 * use outside variables only with such names.
 */
const mockState = { user: null as null | { id: string; role: string }, loading: false, pathname: '/profile' };

jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Draws the target as text, so a test can read where the gate would send the user without
    // navigating.
    Redirect: ({ href }: { href: string }) => <MockText testID="redirect">{href}</MockText>,
    usePathname: () => mockState.pathname,
  };
});
const mockAddress = { path: null as string | null };
jest.mock('@/platform/address-path', () => ({ addressPath: () => mockAddress.path }));
jest.mock('@/core/auth', () => ({
  useAuth: (select: (state: typeof mockState) => unknown) => select(mockState),
}));

function Group() {
  const gate = useRoleGate('admin', '/admin-login');
  if (gate === 'pending') return <Text>pending</Text>;
  return gate ?? <Text>tabs</Text>;
}

describe('role group guard', () => {
  // Columns are title, user role, path and expected redirect, where null means the tabs show.
  // Delivery on "/orders" goes to its dashboard because that role shares only "/profile".
  it.each([
    ['nobody signed in', null, '/profile', '/admin-login'],
    ['the group role', 'admin', '/profile', null],
    ['a customer reloading a shared route', 'customer', '/profile', '/(customer)/profile'],
    ['a shopkeeper reloading the orders list', 'shopkeeper', '/orders', '/(shopkeeper)/orders'],
    [
      'a delivery partner on a route their group lacks',
      'delivery',
      '/orders',
      '/(delivery)/delivery-dashboard',
    ],
    ['a customer on an admin-only route', 'customer', '/shops', '/(customer)/home'],
    ['a shopkeeper on an admin-only route', 'shopkeeper', '/', '/(shopkeeper)/shopkeeper-dashboard'],
    ['an unknown role', 'owner', '/profile', '/admin-login'],
  ])('%s', (_, role, pathname, target) => {
    mockState.user = role ? { id: 'u1', role } : null;
    mockState.pathname = pathname;
    render(<Group />);
    if (target) expect(screen.getByTestId('redirect')).toHaveTextContent(target);
    else expect(screen.getByText('tabs')).toBeTruthy();
  });

  it('takes the address the group was entered by when the router names another once the session is in', () => {
    // The gate tries the router's "/" first, which customers do not share, then this "/orders",
    // giving "/(customer)/orders".
    mockAddress.path = '/orders';
    mockState.user = { id: 'u1', role: 'customer' };
    mockState.pathname = '/';
    render(<Group />);
    expect(screen.getByTestId('redirect')).toHaveTextContent('/(customer)/orders');
    mockAddress.path = null;
  });

  it('draws nothing while the session restores', () => {
    mockState.loading = true;
    render(<Group />);
    expect(screen.getByText('pending')).toBeTruthy();
    // This object outlives the test, so the flag is put back.
    mockState.loading = false;
  });
});
