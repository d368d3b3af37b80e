/*
 * Exercises the registration screen with its real logic against doubles for routing, session and
 * alerts. It covers the strength meter, what is sent and with which role, where the answer leads,
 * and how failures are shown. The inner group deals with a request whose answer was lost: the
 * account may exist already, so a second press has to repeat the first safely or sign in to what
 * it made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import { answered, held, mockRouter, resetDoubles, session, userOf } from './auth-test-doubles';
import Register from './register';
import { errorLine, press, type } from './auth-test-actions';

jest.mock('expo-router', () => jest.requireActual('./auth-test-doubles').expoRouterDouble);
jest.mock('@/core/auth', () => jest.requireActual('./auth-test-doubles').authDouble);
jest.mock('@/core/api', () => jest.requireActual('./auth-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('./auth-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./auth-test-doubles').iconDouble);

const REFUSAL = 'Password must be 8+ chars with uppercase, lowercase, number, and special character.';
const BORDER = '#EAE6DF';
/**
 * Accepts a key of any text. Whether two tries share one is compared separately, by reading the
 * recorded calls.
 */
const KEY = { 'Idempotency-Key': expect.any(String) };
/**
 * "sent" marks a request that went out before the timeout, so the server may have acted on it.
 * Each call makes a fresh error.
 */
const noAnswer = () => new ApiRequestError('timeout', { sent: true });

/**
 * Reads each bar's final colour by flattening the nested style arrays and merging them from left
 * to right, so a later style wins as it does in React Native.
 */
const bars = () =>
  [1, 2, 3, 4, 5].map((bar) => {
    const style = [screen.getByTestId(`strength-bar-${bar}`).props.style].flat(3);
    return Object.assign({}, ...style).backgroundColor;
  });

describe('strength meter', () => {
  beforeEach(() => resetDoubles());

  it('is hidden while the password is empty', () => {
    render(<Register />);
    expect(screen.queryByTestId('strength-meter')).toBeNull();
    type('register-password', 'a');
    expect(screen.getByTestId('strength-meter')).toBeTruthy();
    type('register-password', '');
    expect(screen.queryByTestId('strength-meter')).toBeNull();
  });

  // A blank scores 0 yet is not empty, so the meter shows with no bar filled. Scores 4 and 5 share
  // one colour, and it is the label and the number of bars that tell them apart.
  test.each([
    [' ', 'Too weak', '#e74c3c', 0],
    ['abcdefgh', 'Fair', '#f1c40f', 2],
    ['Abcdefgh', 'Good', '#2ecc71', 3],
    ['Abcdef1~', 'Strong', '#27ae60', 4],
    ['Abcdef1!', 'Excellent', '#27ae60', 5],
  ])('%j shows %s', (password, label, color, filled) => {
    render(<Register />);
    type('register-password', password);
    expect(screen.getByTestId('strength-label')).toHaveTextContent(label);
    expect(screen.getByTestId('strength-label')).toHaveStyle({ color });
    expect(bars()).toEqual([1, 2, 3, 4, 5].map((bar) => (bar <= filled ? color : BORDER)));
  });
});

describe('creating an account', () => {
  beforeEach(() => resetDoubles());

  // 'Abcd1!x' has all four character classes but only seven characters, so it fails on length
  // alone. Each of these must stop before a request is made.
  test.each([
    ['an empty password', ''],
    ['a password scoring 4', 'Abcdef1~'],
    ['seven characters', 'Abcd1!x'],
  ])('refuses %s without a request', async (_, password) => {
    render(<Register />);
    type('register-password', password);
    await press('register-submit');
    expect(errorLine()).toHaveTextContent(REFUSAL);
    expect(session.register).not.toHaveBeenCalled();
  });

  it('sends the fields as the account asks: e-mail and referral trimmed, the rest as typed', async () => {
    session.register.mockResolvedValue(userOf('customer'));
    render(<Register />);
    type('register-name', ' Asha K ');
    type('register-email', '  asha@kavelo.test ');
    type('register-mobile', ' 9876543210');
    // Blanks can be part of a password, so trimming them would register a different one from what
    // was typed. The blank before the mobile number is passed on as well.
    type('register-password', ' Abcdef1! ');
    type('register-referral', '  ab12 ');
    await press('register-submit');
    expect(session.register).toHaveBeenCalledWith(
      {
        name: ' Asha K ',
        email: 'asha@kavelo.test',
        mobile: ' 9876543210',
        password: ' Abcdef1! ',
        role: 'customer',
        referral_code: 'ab12',
      },
      KEY,
    );
  });

  // The password is the one field tested before sending. Empty name, e-mail and mobile go out as
  // empty strings, not left out.
  it('sends empty fields but a strong password: the backend decides', async () => {
    session.register.mockResolvedValue(userOf('customer'));
    render(<Register />);
    type('register-password', 'Abcdef1!');
    await press('register-submit');
    expect(session.register).toHaveBeenCalledWith(
      {
        name: '',
        email: '',
        mobile: '',
        password: 'Abcdef1!',
        role: 'customer',
        referral_code: '',
      },
      KEY,
    );
  });

  test.each([
    // route parameter, card pressed, role sent
    [{}, null, 'customer'],
    [{ role: 'shopkeeper' }, null, 'shopkeeper'],
    [{ role: 'delivery' }, 'customer', 'customer'],
    [{ role: 'admin' }, null, 'customer'],
    [{}, 'delivery', 'delivery'],
  ])('params %j, card %s: sends role %s', async (params, card, role) => {
    // A pressed card beats the route parameter, which beats the default. 'admin' is not on offer
    // as a card, so that parameter falls back to 'customer' and cannot be used to ask for such an
    // account.
    resetDoubles(params);
    session.register.mockResolvedValue(userOf(role));
    render(<Register />);
    if (card) fireEvent.press(screen.getByTestId(`register-role-${card}`));
    expect(screen.getByTestId(`register-role-${role}`)).toBeChecked();
    // Exactly one card may be checked, so the role shown is the role sent.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    type('register-password', 'Abcdef1!');
    await press('register-submit');
    expect(session.register).toHaveBeenCalledWith(expect.objectContaining({ role }), KEY);
  });

  // No card is pressed here, so each case asks for a customer. The differing routes prove that the
  // role in the answer decides, and an answered 'admin' leads nowhere.
  test.each([
    ['customer', '/(customer)/home'],
    ['shopkeeper', '/register-shop'],
    ['delivery', '/(delivery)/delivery-dashboard'],
    ['admin', null],
  ])('an answered %s account goes to %s, whatever card was chosen', async (role, route) => {
    session.register.mockResolvedValue(userOf(role));
    render(<Register />);
    type('register-password', 'Abcdef1!');
    await press('register-submit');
    if (route) expect(mockRouter.replace).toHaveBeenCalledWith(route);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // A refusal from the backend is shown in its own words, while a plain Error gets the general
  // sentence, so internal wording does not reach the user.
  test.each([
    ['a duplicate e-mail', answered(400, 'Email already registered'), 'Email already registered'],
    [
      'an answer without a session',
      new Error('Registration failed - no session returned'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s on the red line and keeps the texts', async (_, failure, sentence) => {
    session.register.mockRejectedValue(failure);
    render(<Register />);
    type('register-email', 'asha@kavelo.test');
    type('register-password', 'Abcdef1!');
    await press('register-submit');
    expect(errorLine()).toHaveTextContent(sentence);
    expect(screen.getByTestId('register-email').props.value).toBe('asha@kavelo.test');
    expect(screen.getByTestId('register-submit')).toBeEnabled();
    // "Already registered" on a first try means the address was taken before, so no sign-in may be
    // attempted with the typed password.
    expect(session.login).not.toHaveBeenCalled();
  });

  describe('after a try that heard nothing back', () => {
    // Common start of this group: one try that times out. Each test has to run it before queueing
    // its second answer, because queued answers are used up in order.
    const firstTryLost = async () => {
      session.register.mockRejectedValueOnce(noAnswer());
      render(<Register />);
      type('register-email', ' asha@kavelo.test ');
      type('register-password', 'Abcdef1!');
      await press('register-submit');
      expect(errorLine()).toHaveTextContent('No response from server. Check your connection.');
    };
    // Lists the key header of each register call, with the lost try at 0 and the next press at 1.
    const keys = () => session.register.mock.calls.map(([, headers]) => headers?.['Idempotency-Key']);

    it('the next press sends the same account with the same key', async () => {
      await firstTryLost();
      session.register.mockResolvedValueOnce(userOf('customer'));
      await press('register-submit');
      // An unchanged key lets the backend recognise the repeat as the same request instead of a
      // second account.
      expect(keys()[1]).toBe(keys()[0]);
      expect(mockRouter.replace).toHaveBeenCalledWith('/(customer)/home');
    });

    it('"already registered" signs in the account the lost try made, as a success', async () => {
      await firstTryLost();
      session.register.mockRejectedValueOnce(answered(400, 'Email already registered'));
      session.login.mockResolvedValueOnce(userOf('shopkeeper'));
      await press('register-submit');
      // The sign-in uses the trimmed e-mail, as it was registered, and the password as typed. The
      // route then follows the role of the account signed in, a shopkeeper here, although the form
      // asked for a customer.
      expect(session.login).toHaveBeenCalledWith('asha@kavelo.test', 'Abcdef1!');
      expect(errorLine()).toBeNull();
      expect(mockRouter.replace).toHaveBeenCalledWith('/register-shop');
    });

    it('"already registered" for an account the password does not open stays the refusal', async () => {
      await firstTryLost();
      session.register.mockRejectedValueOnce(answered(400, 'Email already registered'));
      session.login.mockRejectedValueOnce(answered(401, 'Invalid credentials'));
      await press('register-submit');
      // The failed sign-in was the screen's own attempt, so its message stays out of sight and the
      // user reads the refusal of the registration.
      expect(errorLine()).toHaveTextContent('Email already registered');
      expect(mockRouter.replace).not.toHaveBeenCalled();
    });

    // A key stands for one set of texts. Reusing it after the name changed could make the backend
    // treat the new account as a repeat of the old one.
    it('changed texts make another account with its own key', async () => {
      await firstTryLost();
      session.register.mockResolvedValueOnce(userOf('customer'));
      type('register-name', 'Asha');
      await press('register-submit');
      expect(keys()[1]).not.toBe(keys()[0]);
    });
  });

  it('shows a spinner while the request runs and takes no second press', async () => {
    // The held answer keeps the request open, so the spinner and the ignored second press can be
    // seen before it ends.
    const answer = held<ReturnType<typeof userOf>>();
    session.register.mockReturnValue(answer.promise);
    render(<Register />);
    type('register-password', 'Abcdef1!');
    await press('register-submit');
    expect(screen.getByTestId('register-submit-spinner')).toBeTruthy();
    await press('register-submit');
    expect(session.register).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(userOf('customer')));
    // The button's label returns once the answer is in, which shows that the busy state ends after
    // a success too.
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  it('"Sign In" opens the sign-in screen without a role', () => {
    render(<Register />);
    fireEvent.press(screen.getByTestId('register-sign-in'));
    // The plain path is expected, so a role chosen on this screen is not carried over to sign-in.
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });
});
