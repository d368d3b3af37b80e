import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { showAlert } from '@/platform/alert';

import {
  AuthField,
  submitOnEnter,
  AuthScreen,
  AuthTabs,
  AuthTitle,
  BackButton,
  ErrorLine,
  PrimaryButton,
  StrengthBars,
  paramText,
} from './auth-form';
import { PASSWORD_RULE_MESSAGE, isStrongPassword, passwordStrength } from './password-strength';

type Method = 'email' | 'mobile';

const TABS = [
  { id: 'email', label: 'Email' },
  { id: 'mobile', label: 'Mobile' },
] as const;

const METER_COLOR = '#27ae60';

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

export default function Forgot() {
  const params = useLocalSearchParams<{
    step?: string | string[];
    mobile?: string | string[];
    otp?: string | string[];
  }>();
  const sendOtp = useAuth((s) => s.sendOtp);

  const [method, setMethod] = useState<Method>(() => (paramText(params.mobile) ? 'mobile' : 'email'));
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

  const selectMethod = (next: Method) => {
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
        await api.post('/auth/forgot-password', { email: trimmed });
        setToken('');
        setStep('reset');
      } else {
        if (mobile.length < 10) {
          setError('Enter a valid 10-digit mobile number');
          return;
        }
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
      await api.post('/auth/reset-password', passwordResetBody(newPassword, token, mobile, otp));
      showAlert('Success', 'Password updated successfully. Please sign in.');
      router.replace('/login');
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  const requesting = step === 'request';

  return (
    // Here a tap beside the field being edited first only closes the keyboard.
    <AuthScreen keyboardShouldPersistTaps="never">
      <BackButton onPress={() => router.back()} />
      <AuthTitle
        title="Secure Reset"
        subtitle={requesting ? 'Choose how you want to reset your password' : 'Create a strong new password'}
      />

      {requesting ? (
        <>
          <AuthTabs tabs={TABS} selected={method} onSelect={selectMethod} label="Reset by" />
          {method === 'email' ? (
            <AuthField
              icon="mail-outline"
              placeholder="Email Address"
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              onChangeText={setEmail}
              {...submitOnEnter(busy, requestReset)}
              testID="forgot-email"
            />
          ) : (
            <AuthField
              prefix="+91"
              placeholder="Mobile Number"
              keyboardType="number-pad"
              maxLength={10}
              value={mobile}
              onChangeText={setMobile}
              {...submitOnEnter(busy, requestReset)}
              testID="forgot-mobile"
            />
          )}
          <ErrorLine text={error} />
          <PrimaryButton label="Continue" busy={busy} onPress={requestReset} testID="forgot-continue" />
        </>
      ) : (
        <>
          {method === 'email' ? (
            <AuthField
              icon="key-outline"
              placeholder="Reset Token from Email"
              autoCapitalize="none"
              autoCorrect={false}
              value={token}
              onChangeText={setToken}
              testID="forgot-token"
            />
          ) : null}
          <AuthField
            icon="lock-closed-outline"
            placeholder="New Secure Password"
            secureTextEntry
            autoCapitalize="none"
            value={newPassword}
            onChangeText={setNewPassword}
            {...submitOnEnter(busy, doReset)}
            testID="forgot-new-password"
          />
          {newPassword ? <StrengthBars score={passwordStrength(newPassword)} color={METER_COLOR} /> : null}
          <ErrorLine text={error} />
          <PrimaryButton label="Reset Password" busy={busy} onPress={doReset} testID="forgot-submit" />
        </>
      )}
    </AuthScreen>
  );
}
