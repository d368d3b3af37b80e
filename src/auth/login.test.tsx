/*
 * Drives the sign-in screen through its password tab, its code tab and its links, with the router,
 * session and alerts replaced by shared doubles. A test sets the session's answer, renders, then
 * types and presses by testID. It then checks which session call was made and which route, alert
 * or red line followed. The doubles must be reset before render, because they are shared between
 * tests and the reset also sets the route parameters the screen opens with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answered, held, mockRouter, resetDoubles, session, showAlert, userOf } from './auth-test-doubles';
import Login from './login';
import { errorLine, press, type } from './auth-test-actions';

// The factories fetch the doubles themselves because Jest lifts these calls above the imports.
// They get the same module instance as the import, so the session.login configured in a test is
// the one useAuth hands to the screen.
jest.mock('expo-router', () => jest.requireActual('./auth-test-doubles').expoRouterDouble);
jest.mock('@/core/auth', () => jest.requireActual('./auth-test-doubles').authDouble);
jest.mock('@/core/api', () => jest.requireActual('./auth-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('./auth-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./auth-test-doubles').iconDouble);

describe('password sign-in', () => {
  beforeEach(() => resetDoubles());

  // The e-mail is judged after trimming, so three blanks count as empty.
  test.each([
    ['both empty', '', ''],
    ['an e-mail of blanks', '   ', 'Secret@1'],
    ['no password', 'a@kavelo.test', ''],
  ])('refuses %s without a request', async (_, email, password) => {
    render(<Login />);
    type('login-email', email);
    type('login-password', password);
    await press('login-submit');
    expect(errorLine()).toHaveTextContent('Please enter both email and password');
    expect(session.login).not.toHaveBeenCalled();
  });

  it('trims the e-mail but sends the password exactly as typed', async () => {
    session.login.mockResolvedValue(userOf('customer'));
    render(<Login />);
    type('login-email', '  a@kavelo.test ');
    // Two blanks are a valid entry here: only an empty password is refused, and trimming would
    // sign in with a different text.
    type('login-password', '  ');
    await press('login-submit');
    expect(session.login).toHaveBeenCalledWith('a@kavelo.test', '  ');
  });

  // The account's own role decides the route; the chosen role only decides whether the switch is
  // announced. Choosing 'delivery' with an admin account alerts and opens the admin dashboard,
  // while no chosen role gives no alert. A role without a home, such as 'superuser', leaves the
  // screen where it is, even after the alert.
  test.each([
    // chosen role, answered role, route, alert message
    ['customer', 'customer', '/(customer)/home', null],
    ['customer', 'shopkeeper', '/(shopkeeper)/shopkeeper-dashboard', 'Logging in as shopkeeper.'],
    ['delivery', 'admin', '/(admin)/admin-dashboard', 'Logging in as admin.'],
    [undefined, 'delivery', '/(delivery)/delivery-dashboard', null],
    [undefined, 'admin', '/(admin)/admin-dashboard', null],
    ['shopkeeper', 'superuser', null, 'Logging in as superuser.'],
    [undefined, 'superuser', null, null],
    // Only roles the chooser offers count as chosen.
    ['owner', 'customer', '/(customer)/home', null],
  ])('chosen %s, account %s -> %s (alert %s)', async (chosen, role, route, alert) => {
    resetDoubles(chosen ? { role: chosen } : {});
    session.login.mockResolvedValue(userOf(role));
    render(<Login />);
    type('login-email', 'a@kavelo.test');
    type('login-password', 'Secret@1');
    await press('login-submit');

    if (alert) expect(showAlert).toHaveBeenCalledWith('Account Switch', alert);
    else expect(showAlert).not.toHaveBeenCalled();
    // A null route means no navigation at all, whereas the launch screen sends the same
    // 'superuser' to the role chooser.
    if (route) expect(mockRouter.replace).toHaveBeenCalledWith(route);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
  });

  // The sentence depends on the kind of failure: the server's own text for a 401 is replaced by a
  // fixed one, and a plain Error that is no API answer gets the general sentence.
  test.each([
    [
      'a wrong password',
      answered(401, 'Invalid email or password'),
      'Invalid credentials or session expired.',
    ],
    ['a blocked account', answered(403), "You don't have permission to perform this action."],
    [
      'an answer without a session',
      new Error('Invalid server response'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s on the red line and keeps the texts', async (_, failure, sentence) => {
    session.login.mockRejectedValue(failure);
    render(<Login />);
    type('login-email', 'a@kavelo.test');
    type('login-password', 'Wrong@123');
    await press('login-submit');
    expect(errorLine()).toHaveTextContent(sentence);
    expect(screen.getByTestId('login-email').props.value).toBe('a@kavelo.test');
    expect(screen.getByTestId('login-password').props.value).toBe('Wrong@123');
    expect(screen.getByText('Login Securely')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows a spinner and takes no second press while the sign-in runs', async () => {
    // The sign-in stays pending until resolve is called, so the checks below see the busy state.
    const answer = held<ReturnType<typeof userOf>>();
    session.login.mockReturnValue(answer.promise);
    render(<Login />);
    type('login-email', 'a@kavelo.test');
    type('login-password', 'Secret@1');
    await press('login-submit');
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Login Securely')).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeBusy();
    await press('login-submit');
    expect(session.login).toHaveBeenCalledTimes(1);
    // One busy flag for both tabs: the tabs stay usable, but no code request can start meanwhile.
    fireEvent.press(screen.getByTestId('tab-otp'));
    type('login-mobile', '9876543210');
    expect(screen.getByTestId('login-send-otp')).toBeBusy();
    await press('login-send-otp');
    expect(session.sendOtp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-password'));

    // Resolving inside act applies the state updates that follow before the checks run. The busy
    // flag must be cleared after success too: the mocked router leaves the screen mounted, so a
    // flag left set would show.
    await act(async () => answer.resolve(userOf('customer')));
    expect(screen.getByText('Login Securely')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).not.toBeBusy();
  });
});

describe('code sign-in', () => {
  beforeEach(() => resetDoubles());

  const openCodeTab = () => fireEvent.press(screen.getByTestId('tab-otp'));

  it('refuses nine digits and takes at most ten', async () => {
    render(<Login />);
    openCodeTab();
    expect(screen.getByTestId('login-mobile').props.maxLength).toBe(10);
    type('login-mobile', '987654321');
    await press('login-send-otp');
    expect(errorLine()).toHaveTextContent('Enter a valid 10-digit mobile number');
    expect(session.sendOtp).not.toHaveBeenCalled();
  });

  it('sends a login code and opens code entry with the number as typed', async () => {
    session.sendOtp.mockResolvedValue();
    render(<Login />);
    openCodeTab();
    type('login-mobile', '9876543210');
    await press('login-send-otp');
    // The purpose 'login' goes both to sendOtp and to the code entry route; the password reset
    // uses 'reset' in the same two places.
    expect(session.sendOtp).toHaveBeenCalledWith('9876543210', 'login');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/otp',
      params: { mobile: '9876543210', purpose: 'login' },
    });
  });

  it('stays with the error line when no code could be sent', async () => {
    // Unlike the 401 of the password tab, this 404 has its own text shown on the red line.
    session.sendOtp.mockRejectedValue(answered(404, 'No account with this mobile number'));
    render(<Login />);
    openCodeTab();
    type('login-mobile', '9876543210');
    await press('login-send-otp');
    expect(errorLine()).toHaveTextContent('No account with this mobile number');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-send-otp')).toBeEnabled();
  });

  it('switching tabs clears the error line but keeps every typed text', async () => {
    render(<Login />);
    type('login-email', 'a@kavelo.test');
    type('login-password', 'Secret@1');
    openCodeTab();
    // Five digits are refused, which produces the error line to be cleared; the number itself must
    // survive the switch to the other tab and back.
    type('login-mobile', '98765');
    await press('login-send-otp');
    expect(errorLine()).not.toBeNull();

    fireEvent.press(screen.getByTestId('tab-password'));
    expect(errorLine()).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('a@kavelo.test');
    expect(screen.getByTestId('login-password').props.value).toBe('Secret@1');
    openCodeTab();
    expect(screen.getByTestId('login-mobile').props.value).toBe('98765');
  });
});

describe('links', () => {
  // Without a role parameter registration opens as customer. Of a repeated parameter only the
  // first value counts, so ['delivery', 'customer'] gives 'delivery'.
  test.each([
    [{}, 'customer'],
    [{ role: 'shopkeeper' }, 'shopkeeper'],
    [{ role: ['delivery', 'customer'] }, 'delivery'],
  ])('"Create Account" with params %j opens registration as %s', (params, role) => {
    resetDoubles(params);
    render(<Login />);
    fireEvent.press(screen.getByTestId('login-create-account'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/register', params: { role } });
  });

  it('"Forgot Password?" opens the reset without parameters', () => {
    resetDoubles();
    render(<Login />);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(mockRouter.push).toHaveBeenCalledWith('/forgot');
  });

  // A screen opened by a deep link may have nothing beneath it; back then replaces it with the
  // role chooser instead of calling back().
  test.each([
    [true, 'back', undefined],
    [false, 'replace', '/role-select'],
  ])('back with a screen beneath: %s -> %s', (beneath, method, route) => {
    resetDoubles();
    mockRouter.canGoBack.mockReturnValue(beneath);
    render(<Login />);
    fireEvent.press(screen.getByTestId('auth-back'));
    if (method === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith(route);
  });
});
