/*
 * Checks where the app goes at start: homeRouteFor directly for each kind of user, then the launch
 * screen, which may redirect only after the session restore has ended.
 */
import { render } from '@testing-library/react-native';

import type { AuthState } from '@/core/auth';

import { homeRouteFor } from '@/core/role-home';

import Index from './launch-screen';

const mockReplace = jest.fn();
// The arrow reads mockReplace only when replace is called. This mock is hoisted above the imports
// and its factory runs before the const is set, so passing mockReplace directly would not work.
jest.mock('expo-router', () => ({ router: { replace: (href: unknown) => mockReplace(href) } }));

/**
 * The mocked useAuth reads this variable on each call, so a test assigns a new object and
 * rerenders to change the session.
 */
let mockSession: Pick<AuthState, 'user' | 'loading'> = { user: null, loading: true };
jest.mock('@/core/auth', () => ({
  useAuth: (select: (s: typeof mockSession) => unknown) => select(mockSession),
}));

const user = (role: string) => ({ id: 'u1', role });

describe('launch routing', () => {
  beforeEach(() => mockReplace.mockClear());

  it.each([
    [null, '/role-select'],
    [user('customer'), '/(customer)/home'],
    [user('shopkeeper'), '/(shopkeeper)/shopkeeper-dashboard'],
    [user('delivery'), '/(delivery)/delivery-dashboard'],
    [user('admin'), '/(admin)/admin-dashboard'],
    [user('superuser'), '/role-select'],
  ])('%j goes to %s', (who, route) => {
    expect(homeRouteFor(who)).toBe(route);
  });

  it('waits for the session restore, then replaces, and again when the user changes', () => {
    mockSession = { user: null, loading: true };
    const screen = render(<Index />);
    expect(screen.getByText('Kavelo')).toBeTruthy();
    expect(screen.getByLabelText('Loading').props.testID).toBe('launch-spinner');
    expect(mockReplace).not.toHaveBeenCalled();

    mockSession = { user: null, loading: false };
    screen.rerender(<Index />);
    expect(mockReplace).toHaveBeenLastCalledWith('/role-select');

    // loading stays false here, so the effect runs again only because user has changed.
    mockSession = { user: user('customer'), loading: false };
    screen.rerender(<Index />);
    expect(mockReplace).toHaveBeenLastCalledWith('/(customer)/home');
  });
});
