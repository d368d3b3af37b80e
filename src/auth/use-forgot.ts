import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useDraft } from '@/core/use-draft';
import { showAlert } from '@/platform/alert';

import { paramText } from './auth-form';
import { PASSWORD_RULE_MESSAGE, isStrongPassword } from './password-strength';

export type ResetMethod = 'email' | 'mobile';

/** The body of the reset request: the new password and at most one proof, the e-mailed token first. */
export function passwordResetBody(
  newPassword: string,
  token: string,
  mobile: string,
  otp: string,
): Record<string, string> {
  if (token) return { new_password: newPassword, token };
  if (mobile && otp) return { new_password: newPassword, mobile, otp };
  return { new_password: newPassword };
}

/**
 * The reset's two steps. Asking for the e-mail and setting the new password are each sent as one draft of
 * what was typed: a second press after a lost answer carries the same key, so a backend that honours it
 * mails one token and sets the password once. Other texts make another draft.
 */
export function useForgot() {
  const params = useLocalSearchParams<{
    step?: string | string[];
    mobile?: string | string[];
    otp?: string | string[];
  }>();
  const sendOtp = useAuth((s) => s.sendOtp);
  const mailDraft = useDraft<unknown>();
  const resetDraft = useDraft<unknown>();

  const [method, setMethod] = useState<ResetMethod>(() => (paramText(params.mobile) ? 'mobile' : 'email'));
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState(() => paramText(params.mobile));
  const [otp] = useState(() => paramText(params.otp));
  const [token, setToken] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [step, setStep] = useState<'request' | 'reset'>(() =>
    paramText(params.step) === 'reset' ? 'reset' : 'request',
  );
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const selectMethod = (next: ResetMethod) => {
    setMethod(next);
    setError('');
  };

  const requestReset = async () => {
    setError('');
    setBusy(true);
    try {
      if (method === 'email') {
        const trimmed = email.trim();
        if (!trimmed) {
          setError('Please enter your email address');
          return;
        }
        await mailDraft.send(
          async (headers) => (await api.post('/auth/forgot-password', { email: trimmed }, { headers })).data,
          undefined,
          trimmed,
        );
        setToken('');
        setStep('reset');
      } else {
        if (mobile.length < 10) {
          setError('Enter a valid 10-digit mobile number');
          return;
        }
        // A code request is no record: each press asks for a fresh code.
        await sendOtp(mobile, 'reset');
        router.push({ pathname: '/otp', params: { mobile, purpose: 'reset' } });
      }
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  const doReset = async () => {
    if (!isStrongPassword(newPassword)) {
      setError(PASSWORD_RULE_MESSAGE);
      return;
    }
    setError('');
    setBusy(true);
    try {
      const body = passwordResetBody(newPassword, token, mobile, otp);
      // Another password or proof is another draft: a kept answer must never stand for a different body.
      await resetDraft.send(
        async (headers) => (await api.post('/auth/reset-password', body, { headers })).data,
        undefined,
        JSON.stringify(body),
      );
      showAlert('Success', 'Password updated successfully. Please sign in.');
      router.replace('/login');
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    requesting: step === 'request',
    method,
    selectMethod,
    email,
    setEmail,
    mobile,
    setMobile,
    token,
    setToken,
    newPassword,
    setNewPassword,
    busy,
    error,
    requestReset,
    doReset,
  };
}

export type ForgotModel = ReturnType<typeof useForgot>;
