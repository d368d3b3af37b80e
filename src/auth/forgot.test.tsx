/*
 * Runs the password-reset screen through both steps with the router, session, API and alerts
 * replaced by shared doubles, and checks what is sent, what is shown and where the screen
 * navigates. A test queues answers on apiPost or session.sendOtp, renders, then types and presses
 * by testID. The doubles are shared state, so resetDoubles must run before a render; its argument
 * becomes the route parameters, which decide whether the screen opens on the request step or the
 * new-password step. Some tests also compare the Idempotency-Key headers of repeated posts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/api-error';

import { answered, apiPost, held, mockRouter, resetDoubles, session, showAlert } from './auth-test-doubles';
import Forgot from './forgot';
import { passwordResetBody } from './use-forgot';
import { errorLine, press, type } from './auth-test-actions';

// Jest hoists these calls above the imports, so a factory cannot use the imported names and loads
// the doubles itself. requireActual yields the same module instance the test imports, so answers
// set on session or apiPost here are the ones the screen meets.
jest.mock('expo-router', () => jest.requireActual('./auth-test-doubles').expoRouterDouble);
jest.mock('@/core/auth', () => jest.requireActual('./auth-test-doubles').authDouble);
jest.mock('@/core/api', () => jest.requireActual('./auth-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('./auth-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./auth-test-doubles').iconDouble);

const REFUSAL = 'Password must be 8+ chars with uppercase, lowercase, number, and special character.';
/**
 * Route parameters that open the screen directly at the new-password step, with the number and its
 * code already known.
 */
const AT_RESET = { step: 'reset', mobile: '9876543210', otp: '123456' };
const KEYED = { headers: { 'Idempotency-Key': expect.any(String) } };
/**
 * A request that went out but got no answer, so the caller cannot tell whether the server acted on
 * it. Being a function, it gives each rejection its own error object.
 */
const noAnswer = () => new ApiRequestError('timeout', { sent: true });
/** The draft key each post carried, in order. */
const keysSent = () =>
  apiPost.mock.calls.map(
    ([, , options]) => (options as { headers: Record<string, string> }).headers['Idempotency-Key'],
  );

// A token takes precedence: given 'tok', a number and a code, only the token is sent. A number
// goes only together with its code; without one the body holds new_password alone.
describe('passwordResetBody', () => {
  test.each([
    ['a token wins over a code', 'tok', '9876543210', '123456', { new_password: 'N', token: 'tok' }],
    [
      'a number with its code',
      '',
      '9876543210',
      '123456',
      { new_password: 'N', mobile: '9876543210', otp: '123456' },
    ],
    ['a number without a code', '', '9876543210', '', { new_password: 'N' }],
    ['nothing', '', '', '', { new_password: 'N' }],
  ])('%s', (_, token, mobile, otp, body) => {
    expect(passwordResetBody('N', token, mobile, otp)).toEqual(body);
  });
});

describe('request step', () => {
  beforeEach(() => resetDoubles());

  // '987654321' is one digit short, and blanks count as no address. The button must be enabled
  // after the refusal, so the user can correct the text and press again.
  test.each([
    ['an e-mail of blanks', 'email', 'forgot-email', '   ', 'Please enter your email address'],
    ['a nine-digit number', 'mobile', 'forgot-mobile', '987654321', 'Enter a valid 10-digit mobile number'],
  ])('refuses %s without a request', async (_, tab, field, text, message) => {
    render(<Forgot />);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    type(field, text);
    await press('forgot-continue');
    expect(errorLine()).toHaveTextContent(message);
    expect(apiPost).not.toHaveBeenCalled();
    expect(session.sendOtp).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-continue')).toBeEnabled();
  });

  it('the e-mail way asks for a token, then turns to the new password with an empty token field', async () => {
    // A held promise keeps the post unanswered, so the spinner can be checked before the answer is
    // let through.
    const sent = held<{ data: unknown }>();
    apiPost.mockReturnValueOnce(sent.promise);
    render(<Forgot />);
    expect(screen.getByText('Choose how you want to reset your password')).toBeTruthy();
    type('forgot-email', ' asha@kavelo.test ');
    await press('forgot-continue');
    expect(apiPost).toHaveBeenCalledWith('/auth/forgot-password', { email: 'asha@kavelo.test' }, KEYED);
    expect(screen.getByTestId('forgot-continue-spinner')).toBeTruthy();

    // The answer carries a token, yet the token field must stay empty: the user fills it in from
    // the e-mail.
    await act(async () => sent.resolve({ data: { token: 'from-the-answer' } }));
    expect(screen.getByText('Create a strong new password')).toBeTruthy();
    expect(screen.queryByTestId('tab-email')).toBeNull();
    expect(screen.getByTestId('forgot-token').props.value).toBe('');
  });

  it('the mobile way sends a reset code and opens code entry', async () => {
    session.sendOtp.mockResolvedValue();
    render(<Forgot />);
    fireEvent.press(screen.getByTestId('tab-mobile'));
    expect(screen.getByTestId('forgot-mobile').props.maxLength).toBe(10);
    type('forgot-mobile', '9876543210');
    await press('forgot-continue');
    expect(session.sendOtp).toHaveBeenCalledWith('9876543210', 'reset');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/otp',
      params: { mobile: '9876543210', purpose: 'reset' },
    });
  });

  test.each([
    ['the forgot-password post', 'email', 'forgot-email', 'asha@kavelo.test'],
    ['the code sending', 'mobile', 'forgot-mobile', '9876543210'],
  ])('a failure of %s stays on the request step with the red line', async (_, tab, field, text) => {
    // Both calls are made to fail; the row's tab decides which one is reached.
    apiPost.mockRejectedValue(answered(500));
    session.sendOtp.mockRejectedValue(answered(500));
    render(<Forgot />);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    type(field, text);
    await press('forgot-continue');
    expect(errorLine()).toHaveTextContent('Server error. Please try again later.');
    expect(screen.getByTestId('forgot-continue')).toBeEnabled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a second ask after a lost answer carries the same key; another address gets its own', async () => {
    // The second address differs from the first only by a leading blank, which trimming removes,
    // so both posts have the same body and share a key. The third address is a different request
    // and needs a new key.
    apiPost.mockRejectedValueOnce(noAnswer()).mockRejectedValueOnce(noAnswer()).mockRejectedValue(noAnswer());
    render(<Forgot />);
    type('forgot-email', 'asha@kavelo.test');
    await press('forgot-continue');
    type('forgot-email', ' asha@kavelo.test');
    await press('forgot-continue');
    type('forgot-email', 'ravi@kavelo.test');
    await press('forgot-continue');
    const [first, again, other] = keysSent();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(errorLine()).toHaveTextContent('No response from server. Check your connection.');
  });

  it('switching method clears the error line and keeps the typed texts', async () => {
    render(<Forgot />);
    type('forgot-email', 'asha@kavelo.test');
    fireEvent.press(screen.getByTestId('tab-mobile'));
    type('forgot-mobile', '98');
    await press('forgot-continue');
    expect(errorLine()).not.toBeNull();
    fireEvent.press(screen.getByTestId('tab-email'));
    expect(errorLine()).toBeNull();
    expect(screen.getByTestId('forgot-email').props.value).toBe('asha@kavelo.test');
  });
});

describe('new-password step', () => {
  beforeEach(() => resetDoubles());

  // Leaves the screen on the new-password step by the e-mail way, with the single queued answer
  // used up. A test must therefore queue its own answer for the reset post, which is the second
  // call to apiPost.
  const toEmailResetStep = async () => {
    apiPost.mockResolvedValueOnce({ data: {} });
    render(<Forgot />);
    type('forgot-email', 'asha@kavelo.test');
    await press('forgot-continue');
  };

  it('opened from code entry shows no tabs and no token field', () => {
    resetDoubles(AT_RESET);
    render(<Forgot />);
    expect(screen.queryByTestId('tab-email')).toBeNull();
    expect(screen.queryByTestId('forgot-token')).toBeNull();
    expect(screen.getByTestId('forgot-new-password')).toBeTruthy();
  });

  it('refuses a password scoring 4 and shows four green bars', async () => {
    resetDoubles(AT_RESET);
    render(<Forgot />);
    type('forgot-new-password', 'Abcdef1~');
    // A style prop may be an object or nested arrays; flattening it and merging in order gives the
    // colour that wins.
    const colours = [1, 2, 3, 4, 5].map(
      (bar) =>
        Object.assign({}, ...[screen.getByTestId(`strength-bar-${bar}`).props.style].flat(3)).backgroundColor,
    );
    // A score of 4 fills bars 1 to 4 and leaves the fifth in the border colour. That score is
    // still too low to submit, so no post may follow.
    expect(colours).toEqual(['#27ae60', '#27ae60', '#27ae60', '#27ae60', '#EAE6DF']);
    expect(screen.queryByText('Strong')).toBeNull();
    await press('forgot-submit');
    expect(errorLine()).toHaveTextContent(REFUSAL);
    expect(apiPost).not.toHaveBeenCalled();
  });

  it('the mobile way sends number and code, then alerts and opens sign-in without a role', async () => {
    resetDoubles(AT_RESET);
    apiPost.mockResolvedValue({ data: {} });
    render(<Forgot />);
    type('forgot-new-password', 'Newpass@1');
    await press('forgot-submit');
    expect(apiPost).toHaveBeenCalledWith(
      '/auth/reset-password',
      { new_password: 'Newpass@1', mobile: '9876543210', otp: '123456' },
      KEYED,
    );
    expect(showAlert).toHaveBeenCalledWith('Success', 'Password updated successfully. Please sign in.');
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  it('the e-mail way sends the token as typed', async () => {
    await toEmailResetStep();
    apiPost.mockResolvedValueOnce({ data: {} });
    type('forgot-token', ' tok-1 ');
    type('forgot-new-password', 'Newpass@1');
    await press('forgot-submit');
    // The blanks around the token are kept, unlike those around the e-mail address. This is the
    // last call because the forgot-password post came first.
    expect(apiPost).toHaveBeenLastCalledWith(
      '/auth/reset-password',
      { new_password: 'Newpass@1', token: ' tok-1 ' },
      KEYED,
    );
  });

  // An empty token is not refused on the screen: the body goes out with new_password alone, and
  // the text of the server's 400 is shown as it is. The typed password stays for another try.
  it('with the token left empty sends the password alone and shows the refusal', async () => {
    await toEmailResetStep();
    apiPost.mockRejectedValueOnce(answered(400, 'A reset token or a mobile number with its OTP is required'));
    type('forgot-new-password', 'Newpass@1');
    await press('forgot-submit');
    expect(apiPost).toHaveBeenLastCalledWith('/auth/reset-password', { new_password: 'Newpass@1' }, KEYED);
    expect(errorLine()).toHaveTextContent('A reset token or a mobile number with its OTP is required');
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-new-password').props.value).toBe('Newpass@1');
  });

  // The first two posts get no answer and the third succeeds. The same number, code and password
  // keep the same key, while the changed password needs a new one, so that it is not taken for a
  // repeat of the first reset.
  it('a press after a lost answer sends the same reset again with its key; another password is a new one', async () => {
    resetDoubles(AT_RESET);
    apiPost
      .mockRejectedValueOnce(noAnswer())
      .mockRejectedValueOnce(noAnswer())
      .mockResolvedValue({ data: {} });
    render(<Forgot />);
    type('forgot-new-password', 'Newpass@1');
    await press('forgot-submit');
    expect(errorLine()).toHaveTextContent('No response from server. Check your connection.');
    await press('forgot-submit');
    type('forgot-new-password', 'Other@pass2');
    await press('forgot-submit');
    const [first, again, other] = keysSent();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });

  test.each([[{}], [AT_RESET]])('back always goes back (params %j)', (params) => {
    resetDoubles(params);
    // Even with nothing to go back to, the screen calls back() and uses no fallback route, unlike
    // sign-in. The two rows cover both steps.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<Forgot />);
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
