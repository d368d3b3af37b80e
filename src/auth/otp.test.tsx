/*
 * Exercises the code screen with its real hook against doubles for routing, session and alerts.
 * The groups follow a user's path: moving between boxes, verifying a code for sign-in or reset,
 * and waiting to resend. Promises held open by a test expose the states in between, and fake
 * timers drive the countdown. Each test resets the doubles before it renders, because the screen
 * takes its number and purpose from the route parameters set there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { answered, held, mockRouter, resetDoubles, session, showAlert, userOf } from './auth-test-doubles';
import OTPScreen from './otp';
import { errorLine, press } from './auth-test-actions';

// The factories reach the doubles through requireActual because Jest runs them before this file's
// imports are ready. The icon module is replaced here too, so no icon font has to load.
jest.mock('expo-router', () => jest.requireActual('./auth-test-doubles').expoRouterDouble);
jest.mock('@/core/auth', () => jest.requireActual('./auth-test-doubles').authDouble);
jest.mock('@/core/api', () => jest.requireActual('./auth-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('./auth-test-doubles').alertDouble);
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./auth-test-doubles').iconDouble);

// The test renderer's inputs share one mocked focus(); the instance it was called on tells the box.
const focus = TextInput.prototype.focus as unknown as jest.Mock;
const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
/** The drawn box around a digit's input, which carries the border. */
const frame = (index: number) => screen.getByTestId(`otp-box-${index}-field`);
/**
 * Turns each recorded focus() call into the place of its box, in call order: [4] means one call,
 * on the fifth box, and [] means none. An input that is not one of the six would show as -1 and
 * fail the comparison.
 */
const focusedBoxes = () =>
  focus.mock.contexts.map((instance) =>
    [0, 1, 2, 3, 4, 5].findIndex((index) => box(index).parent?.instance === instance),
  );

/**
 * Puts one digit in each box from the first on, so '12345' leaves the sixth box empty.
 */
const typeCode = (code: string) =>
  [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
const resendLabel = () => screen.getByTestId('otp-resend-label');

describe('code boxes', () => {
  beforeEach(() => resetDoubles({ mobile: '9876543210', purpose: 'login' }));

  it('names the number and focuses nothing on arrival', () => {
    render(<OTPScreen />);
    expect(screen.getByText('Enter the 6-digit code sent to +91 9876543210')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
    // These two settings belong together: a filled box limited to one character would take no new
    // digit unless focusing it selected the old one for replacement.
    expect(box(0).props.maxLength).toBe(1);
    expect(box(0).props.selectTextOnFocus).toBe(true);
  });

  // Columns are the box index, the new text and the boxes focused afterwards. Index 5 is the last
  // box and has no next one, so a digit there must cause no focus call at all.
  test.each([
    ['a digit in the first box moves on to the second', 0, '4', [1]],
    ['a digit in the fourth box moves on to the fifth', 3, '4', [4]],
    ['a digit in the sixth box keeps the focus there', 5, '4', []],
    ['emptying a box moves nothing', 2, '', []],
  ])('%s', (_, index, text, moves) => {
    render(<OTPScreen />);
    fireEvent.changeText(box(index), text);
    expect(focusedBoxes()).toEqual(moves);
  });

  test.each([
    ['Backspace in an empty middle box moves back one box', 3, '', 'Backspace', [2]],
    ['Backspace in the empty first box moves nothing', 0, '', 'Backspace', []],
    ['Backspace in a filled box moves nothing', 3, '7', 'Backspace', []],
    ['another key in an empty box moves nothing', 3, '', 'Enter', []],
  ])('%s', (_, index, content, key, moves) => {
    render(<OTPScreen />);
    if (content) fireEvent.changeText(box(index), content);
    // Filling box 3 has itself moved the focus to box 4. Without this clearing, that call would be
    // counted as an effect of the key press.
    focus.mockClear();
    // The event is made by hand, so it carries the two members a key handler may use: the key's
    // name and a preventDefault to call.
    fireEvent(box(index), 'keyPress', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(focusedBoxes()).toEqual(moves);
  });
});

describe('verifying', () => {
  // The second case types all six digits and then empties index 2, leaving 1, 2, 4, 5 and 6. A gap
  // in the middle must be refused just like a missing last digit.
  test.each([
    ['five digits', '12345', null],
    ['six digits with a middle box cleared', '123456', 2],
  ])('refuses %s without a request', async (_, code, cleared) => {
    resetDoubles({ mobile: '9876543210', purpose: 'login' });
    render(<OTPScreen />);
    typeCode(code);
    if (cleared !== null) fireEvent.changeText(box(cleared), '');
    await press('otp-verify');
    expect(errorLine()).toHaveTextContent('Please enter the full 6-digit OTP');
    expect(session.otpLogin).not.toHaveBeenCalled();
  });

  // The route follows the role in the answered account. A role with no screen of its own, here
  // 'superuser', must cause no navigation instead of falling back to some default.
  test.each([
    ['customer', '/home'],
    ['shopkeeper', '/shopkeeper-dashboard'],
    ['delivery', '/delivery-dashboard'],
    ['admin', '/admin-dashboard'],
    ['superuser', null],
  ])('a %s account signed in by code goes to %s, with no notice', async (role, route) => {
    resetDoubles({ mobile: '9876543210', purpose: 'login' });
    session.otpLogin.mockResolvedValue(userOf(role));
    render(<OTPScreen />);
    typeCode('123456');
    await press('otp-verify');
    expect(session.otpLogin).toHaveBeenCalledWith('9876543210', '123456');
    if (route) expect(mockRouter.replace).toHaveBeenCalledWith(route);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a wrong code turns the boxes red and keeps the digits, until a full code is tried again', async () => {
    resetDoubles({ mobile: '9876543210', purpose: 'login' });
    // Answers queued with "Once" are used in order: the first verify is refused, and the second
    // stays open until the test resolves it.
    session.otpLogin.mockRejectedValueOnce(answered(401, 'Invalid OTP'));
    const retry = held<ReturnType<typeof userOf>>();
    session.otpLogin.mockReturnValueOnce(retry.promise);
    render(<OTPScreen />);
    typeCode('123456');
    await press('otp-verify');
    expect(errorLine()).toHaveTextContent('Invalid credentials or session expired.');
    // The last digit must survive the refusal, so that the user can correct one box instead of
    // typing all six again.
    expect(box(5).props.value).toBe('6');
    for (const index of [0, 1, 2, 3, 4, 5]) expect(frame(index)).toHaveStyle({ borderColor: '#D62828' });

    // Typing keeps the red line; only a verify that passes the length test clears it.
    fireEvent.changeText(box(5), '7');
    expect(errorLine()).not.toBeNull();
    // The red line goes as soon as the new request starts, while its answer is still held back.
    // That makes the busy state below observable.
    await press('otp-verify');
    expect(errorLine()).toBeNull();
    for (const index of [0, 1, 2, 3, 4, 5]) expect(frame(index)).toHaveStyle({ borderColor: '#EAE6DF' });
    expect(screen.getByTestId('otp-verify')).toBeBusy();
    // A press during the open request must be dropped. The two calls counted next are the refused
    // one and the held one.
    await press('otp-verify');
    expect(session.otpLogin).toHaveBeenCalledTimes(2);
    // Resolving inside act lets the state changes that follow the answer finish before the test
    // goes on. The code sent was 123457, since the last box was changed from 6 to 7.
    await act(async () => retry.resolve(userOf('customer')));
    expect(session.otpLogin).toHaveBeenLastCalledWith('9876543210', '123457');
  });

  // The code is not checked on this screen for a reset. It travels as a route parameter with the
  // number, and the step that sets the new password receives both.
  it('for a reset hands number and code on to the new-password step without a request', async () => {
    resetDoubles({ mobile: '9876543210', purpose: 'reset' });
    render(<OTPScreen />);
    typeCode('654321');
    await press('otp-verify');
    expect(session.otpLogin).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/forgot',
      params: { step: 'reset', mobile: '9876543210', otp: '654321' },
    });
  });

  // 'signup' is neither of the purposes handled, so even a full code must start no request and no
  // navigation.
  it('with an unknown purpose does nothing', async () => {
    resetDoubles({ mobile: '9876543210', purpose: 'signup' });
    render(<OTPScreen />);
    typeCode('654321');
    await press('otp-verify');
    expect(session.otpLogin).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('resend countdown', () => {
  // Fake timers have to be in place before the screen renders, or its first countdown timer would
  // be a real one that the ticks cannot move.
  beforeEach(() => {
    jest.useFakeTimers();
    resetDoubles({ mobile: '9876543210', purpose: 'reset' });
  });
  afterEach(() => jest.useRealTimers());

  // Each tick's timer is set once the previous one has been drawn, so time passes a second at a time.
  const tick = (seconds: number) => {
    // A single jump of 30000 ms inside one act would fire just the timer pending at that moment
    // and leave the label at 29s.
    for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
  };

  it('counts down once a second from 30 and ignores taps until it reaches 0', () => {
    render(<OTPScreen />);
    expect(resendLabel()).toHaveTextContent('Resend in 30s');
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    tick(1);
    expect(resendLabel()).toHaveTextContent('Resend in 29s');
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(session.sendOtp).not.toHaveBeenCalled();
    // One tick has passed already, so 28 more bring 30 down to 1. The next tick ends the wait, and
    // five further ones show that the count stops at 0 instead of going negative.
    tick(28);
    expect(resendLabel()).toHaveTextContent('Resend in 1s');
    tick(1);
    expect(resendLabel()).toHaveTextContent('Resend OTP');
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
    tick(5);
    expect(resendLabel()).toHaveTextContent('Resend OTP');
  });

  it('a resend shows "Sending...", then starts again from 30 with a notice', async () => {
    const sent = held<void>();
    session.sendOtp.mockReturnValue(sent.promise);
    render(<OTPScreen />);
    tick(30);
    await press('otp-resend');
    expect(session.sendOtp).toHaveBeenCalledWith('9876543210', 'reset');
    expect(resendLabel()).toHaveTextContent('Sending...');
    // The countdown is at 0 by now, so it is the running request alone that disables the link.
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    // The verify button does not wait for a resend.
    expect(screen.getByTestId('otp-verify')).toBeEnabled();

    // The new countdown starts with the answer, not with the tap, so time spent sending does not
    // shorten the wait.
    await act(async () => sent.resolve());
    expect(showAlert).toHaveBeenCalledWith('Success', 'OTP has been resent to your mobile.');
    expect(resendLabel()).toHaveTextContent('Resend in 30s');
    tick(1);
    expect(resendLabel()).toHaveTextContent('Resend in 29s');
  });

  // A resend failure goes to an alert and not to the red line, which would also colour the boxes
  // as if the code were wrong. The countdown does not restart, so the user can try again
  // immediately.
  it('a failed resend alerts and leaves the link usable at once', async () => {
    session.sendOtp.mockRejectedValue(answered(429));
    render(<OTPScreen />);
    tick(30);
    await press('otp-resend');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Too many requests. Please wait a few minutes.');
    expect(errorLine()).toBeNull();
    expect(resendLabel()).toHaveTextContent('Resend OTP');
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  it('leaves no timer running once the screen has gone', () => {
    const view = render(<OTPScreen />);
    tick(3);
    view.unmount();
    // After three ticks a timer is pending for the next second. A count of 0 shows that unmounting
    // cancelled it, so it cannot update a screen that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
