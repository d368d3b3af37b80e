/*
 * Tests the admin sign-in screen against shared doubles for the router, session, api, alert and
 * icons. Each test sets the session double's answer, renders the screen, types and presses, then
 * checks what reached the session, the router or the alert. The doubles keep their state between
 * tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AdminLogin from './admin-login';
import { answered, held, mockRouter, resetDoubles, session, showAlert, userOf } from './auth-test-doubles';
import { press, type } from './auth-test-actions';

// Jest lifts these calls above the imports, so a factory cannot use the imported names and
// requires the doubles itself. It gets the same module instance as the import, so the mocks
// asserted on are the ones the screen calls.
jest.mock('expo-router', () => jest.requireActual('./auth-test-doubles').expoRouterDouble);
jest.mock('@/core/auth', () => jest.requireActual('./auth-test-doubles').authDouble);
jest.mock('@/core/api', () => jest.requireActual('./auth-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('./auth-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./auth-test-doubles').iconDouble);

describe('admin sign-in', () => {
  beforeEach(() => resetDoubles());

  // Either field being empty is enough to stop the sign-in before the session is called.
  test.each([
    ['both empty', '', ''],
    ['no password', 'admin@kavelo.test', ''],
    ['no e-mail', '', 'Secret@1'],
  ])('refuses %s with the "Error" alert', async (_, email, password) => {
    render(<AdminLogin />);
    type('admin-email', email);
    type('admin-password', password);
    await press('admin-submit');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter both email and password.');
    expect(session.adminLogin).not.toHaveBeenCalled();
  });

  // Only a truly empty text counts as missing. Three blanks pass the check, and neither field is
  // trimmed, so the password keeps the blanks around "pw" as well.
  test.each([
    ['with a blank at its end', 'admin@kavelo.test '],
    ['made only of blanks', '   '],
  ])('sends an e-mail %s as typed', async (_, email) => {
    session.adminLogin.mockResolvedValue(userOf('admin'));
    render(<AdminLogin />);
    type('admin-email', email);
    type('admin-password', ' pw ');
    await press('admin-submit');
    expect(session.adminLogin).toHaveBeenCalledWith(email, ' pw ');
  });

  // The screen does not look at the role: even a customer's answer leads to the dashboard route,
  // where the layout's guard takes over.
  test.each(['admin', 'customer'])(
    'a %s answer opens the admin console; its guard decides the rest',
    async (role) => {
      session.adminLogin.mockResolvedValue(userOf(role));
      render(<AdminLogin />);
      type('admin-email', 'admin@kavelo.test');
      type('admin-password', 'Secret@1');
      await press('admin-submit');
      expect(mockRouter.replace).toHaveBeenCalledWith('/(admin)/admin-dashboard');
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  // The 401 is told in a general sentence instead of the backend's own detail, and an error
  // without a status gets the fallback sentence.
  test.each([
    [
      'a wrong password',
      answered(401, 'Invalid admin credentials'),
      'Invalid credentials or session expired.',
    ],
    [
      'an answer without a session',
      new Error('Invalid admin login response'),
      'Something went wrong. Please try again.',
    ],
  ])('%s shows "Login Failed" and keeps the texts', async (_, failure, sentence) => {
    session.adminLogin.mockRejectedValue(failure);
    render(<AdminLogin />);
    type('admin-email', 'admin@kavelo.test');
    type('admin-password', 'Wrong@123');
    await press('admin-submit');
    expect(showAlert).toHaveBeenCalledWith('Login Failed', sentence);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('admin-email').props.value).toBe('admin@kavelo.test');
    expect(screen.getByTestId('admin-password').props.value).toBe('Wrong@123');
    // The button must come back after a failure, or the admin could not try again.
    expect(screen.getByTestId('admin-submit')).toBeEnabled();
  });

  it('shows a spinner and takes no second press while signing in', async () => {
    // The answer is held open, so the screen stays in its signing-in state while the second press
    // is made.
    const answer = held<ReturnType<typeof userOf>>();
    session.adminLogin.mockReturnValue(answer.promise);
    render(<AdminLogin />);
    type('admin-email', 'admin@kavelo.test');
    type('admin-password', 'Secret@1');
    await press('admin-submit');
    expect(screen.getByTestId('admin-submit-spinner')).toBeTruthy();
    await press('admin-submit');
    expect(session.adminLogin).toHaveBeenCalledTimes(1);
    // Answered inside act, so the updates that follow are finished before the test ends.
    await act(async () => answer.resolve(userOf('admin')));
  });

  // Replacing instead of pushing keeps the admin sign-in from staying behind the role chooser in
  // the history.
  it('"Exit Admin Mode" replaces the screen with the role chooser', () => {
    render(<AdminLogin />);
    fireEvent.press(screen.getByTestId('admin-exit'));
    expect(screen.getByText('Exit Admin Mode')).toBeTruthy();
    expect(mockRouter.replace).toHaveBeenCalledWith('/role-select');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
