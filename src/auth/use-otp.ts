/*
 * Runs the code screen from the mobile number and purpose found in the route. Typed characters
 * collect in one array, which is joined into the code when the user verifies. For a login the code
 * is exchanged for a user at once; for a reset it is only handed on through the route. A countdown
 * starts with the screen and blocks resending until it reaches zero.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';

import { formatApiError } from '@/core/api';
import { useAuth, type OtpPurpose } from '@/core/auth';
import { showAlert } from '@/platform/alert';

import { paramText } from './auth-form';
import { codeSignInHome } from './sign-in-roles';

export const CODE_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 30;

/**
 * Narrows free route text to the two known purposes. For any other text the result is undefined,
 * and onVerify then sends nothing and stays on the screen.
 */
function purposeParam(value: string): OtpPurpose | undefined {
  return value === 'login' || value === 'reset' ? value : undefined;
}

/**
 * The code entry: six one-character boxes, the verify step for either purpose, and the resend with its
 * countdown (one pending tick at a time, gone with the screen).
 */
export function useOtp() {
  const params = useLocalSearchParams<{ mobile?: string | string[]; purpose?: string | string[] }>();
  const mobile = paramText(params.mobile);
  const purpose = purposeParam(paramText(params.purpose));
  const otpLogin = useAuth((s) => s.otpLogin);
  const sendOtp = useAuth((s) => s.sendOtp);

  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState('');
  const [countdown, setCountdown] = useState(RESEND_WAIT_SECONDS);
  const boxes = useRef<(TextInput | null)[]>([]);

  // One tick at a time; the pending tick goes with the screen.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    // Each tick changes the countdown, which runs the effect again and sets the next timer; at 0
    // the chain ends until a resend sets it back to 30.
    const timer = setTimeout(() => setCountdown((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const handleChange = (text: string, index: number) => {
    setDigits((current) => {
      const next = [...current];
      next[index] = text;
      return next;
    });
    // Clearing a box gives an empty text and keeps the focus where it is; the last box has no next
    // one to move to.
    if (text && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
    // A filled box is erased by the key itself; only an already empty one sends the focus back.
    if (event.nativeEvent.key === 'Backspace' && !digits[index] && index > 0) {
      // In a browser the key's own erase would land in the box that just took the focus.
      event.preventDefault();
      boxes.current[index - 1]?.focus();
    }
  };

  const onVerify = async () => {
    const code = digits.join('');
    // Empty boxes add nothing to the joined text, so five filled boxes give length 5 and stop
    // here.
    if (code.length < CODE_LENGTH) {
      setError('Please enter the full 6-digit OTP');
      return;
    }
    setError('');
    setBusy(true);
    try {
      if (purpose === 'login') {
        const user = await otpLogin(mobile, code);
        const home = codeSignInHome(user);
        if (home) router.replace(home);
      } else if (purpose === 'reset') {
        // The code reaches the backend only together with the new password.
        router.push({ pathname: '/forgot', params: { step: 'reset', mobile, otp: code } });
      }
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  const onResend = async () => {
    if (countdown > 0) return;
    setResending(true);
    try {
      await sendOtp(mobile, purpose);
      // Restarted only after a successful send, so a failed resend can be tried again at once.
      setCountdown(RESEND_WAIT_SECONDS);
      showAlert('Success', 'OTP has been resent to your mobile.');
    } catch (failure) {
      showAlert('Error', formatApiError(failure));
    } finally {
      setResending(false);
    }
  };

  const waiting = countdown > 0;
  const resendLabel = resending ? 'Sending...' : waiting ? `Resend in ${countdown}s` : 'Resend OTP';

  return {
    mobile,
    digits,
    boxes,
    busy,
    resending,
    error,
    waiting,
    resendLabel,
    handleChange,
    handleKeyPress,
    onVerify,
    onResend,
  };
}

export type OtpModel = ReturnType<typeof useOtp>;
