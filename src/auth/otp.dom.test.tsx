/*
 * Mounts the code screen in a browser-like document and checks what shows there alone: input
 * attributes, the group's accessible name and computed border colours. The doubles replace
 * routing, session, API and alerts, and each test starts from a sign-in for the same number.
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answered, resetDoubles, session } from './auth-test-doubles';
import OTPScreen from './otp';
import { byTestId, click, mount } from '@/testing/dom-render';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads the
// doubles itself. It gets the same module instance as the import above, which is why calls made by
// the screen show up on session.
jest.mock('expo-router', () => jest.requireActual('./auth-test-doubles').expoRouterDouble);
jest.mock('@/core/auth', () => jest.requireActual('./auth-test-doubles').authDouble);
jest.mock('@/core/api', () => jest.requireActual('./auth-test-doubles').apiDouble);
jest.mock('@/platform/alert', () => jest.requireActual('./auth-test-doubles').alertDouble);

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * measurement of the insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = () =>
  mount(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OTPScreen />
    </SafeAreaProvider>,
  );
const inputs = () => [0, 1, 2, 3, 4, 5].map((index) => byTestId(`otp-box-${index}`) as HTMLInputElement);
/** Each box's border colour as "r,g,b", however the style sheet writes it. */
const borders = () =>
  [0, 1, 2, 3, 4, 5].map((index) =>
    (getComputedStyle(byTestId(`otp-box-${index}-field`)).borderTopColor.match(/\d+/g) ?? [])
      .slice(0, 3)
      .join(','),
  );

beforeEach(() => resetDoubles({ mobile: '9876543210', purpose: 'login' }));
afterEach(() => {
  document.body.innerHTML = '';
});

describe('code boxes in the browser', () => {
  it('are six named digit fields on the number pad, in a group named by the line above them', async () => {
    await show();
    expect(inputs().map((input) => input.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((place) => `Digit ${place} of 6`),
    );
    for (const input of inputs()) {
      expect([input.getAttribute('inputmode'), input.maxLength]).toEqual(['numeric', 1]);
    }
    // Follows aria-labelledby to the element it points at, so the test fails if the id and the
    // visible line ever come apart.
    const group = inputs()[0].closest('[role="group"]');
    expect(group?.querySelectorAll('input')).toHaveLength(6);
    const label = document.getElementById(group?.getAttribute('aria-labelledby') ?? '');
    expect(label?.textContent).toBe('Enter the 6-digit code sent to +91 9876543210');
    expect(document.body.textContent).toContain('shield-checkmark');
    // The icon double or font leaves its name as text, and a screen reader would read it out
    // unless an ancestor or the element itself is hidden.
    expect(
      [...document.querySelectorAll('[aria-hidden="true"]')].some(
        (hidden) => hidden.textContent === 'shield-checkmark',
      ),
    ).toBe(true);
  });

  // The triples are the theme's hex colours in decimal: #EAE6DF is 234,230,223 for a resting box
  // and #D62828 is 214,40,40 for an error.
  it('outline the focused box, and all six in red after a refused code, focused or not', async () => {
    session.otpLogin.mockRejectedValueOnce(answered(401, 'Invalid OTP'));
    await show();
    await act(async () => inputs()[2].focus());
    expect(borders()[2]).toBe('217,93,57');
    expect(borders()[3]).toBe('234,230,223');
    await act(async () => inputs()[2].blur());
    expect(borders()[2]).toBe('234,230,223');

    for (const [index, input] of inputs().entries()) {
      await act(async () => {
        // React remembers the last value set through the input's own property and drops an event
        // that brings no change. The prototype's setter goes past that record, so the event counts
        // as typing. One act per digit lets each change be drawn before the next, giving 123456.
        const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        set?.call(input, String(index + 1));
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    }
    await click(byTestId('otp-verify'));
    expect(session.otpLogin).toHaveBeenCalledWith('9876543210', '123456');
    await act(async () => inputs()[0].focus());
    // Six equal colours collapse to a set of one. The first box has the focus here, so this also
    // proves that red wins over the focus colour.
    expect(new Set(borders())).toEqual(new Set(['214,40,40']));
  });
});
