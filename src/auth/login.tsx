import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { formatApiError } from '@/core/api';
import { spacing } from '@/core/theme';
import type { User } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { TextLink } from '@/ui';

import {
  AuthField,
  submitOnEnter,
  AuthScreen,
  AuthTabs,
  AuthTitle,
  BackButton,
  ErrorLine,
  LinkRow,
  PrimaryButton,
  authStyles,
  goBackOrChooseRole,
  paramText,
} from './auth-form';
import { passwordSignInHome, signInRoleParam } from './sign-in-roles';

type Tab = 'password' | 'otp';

const TABS = [
  { id: 'password', label: 'Password' },
  { id: 'otp', label: 'Mobile OTP' },
] as const;

export default function Login() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  // Only a role the chooser offers counts; anything else is treated as no chosen role.
  const chosenRole = signInRoleParam(paramText(params.role));
  const login = useAuth((s) => s.login);
  const sendOtp = useAuth((s) => s.sendOtp);

  const [tab, setTab] = useState<Tab>('password');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const selectTab = (next: Tab) => {
    setTab(next);
    setError('');
  };

  const redirectUser = (user: User) => {
    if (chosenRole && user.role !== chosenRole) {
      showAlert('Account Switch', `Logging in as ${user.role}.`);
    }
    const home = passwordSignInHome(user);
    if (home) router.replace(home);
  };

  const onLogin = async () => {
    const trimmedEmail = email.trim();
    if (!trimmedEmail || !password) {
      setError('Please enter both email and password');
      return;
    }
    setError('');
    setBusy(true);
    try {
      // A password is sent exactly as typed: blanks may be part of it.
      const user = await login(trimmedEmail, password);
      redirectUser(user);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  const onSendOtp = async () => {
    if (mobile.length < 10) {
      setError('Enter a valid 10-digit mobile number');
      return;
    }
    setError('');
    setBusy(true);
    try {
      await sendOtp(mobile, 'login');
      router.push({ pathname: '/otp', params: { mobile, purpose: 'login' } });
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthScreen>
      <BackButton onPress={goBackOrChooseRole} />
      <AuthTitle title="Secure Sign In" subtitle="Enter your credentials to access Kavelo" />
      <AuthTabs tabs={TABS} selected={tab} onSelect={selectTab} label="Sign in with" />

      {tab === 'password' ? (
        <View style={styles.form}>
          <AuthField
            icon="mail-outline"
            placeholder="Email Address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            value={email}
            onChangeText={setEmail}
            testID="login-email"
          />
          <AuthField
            icon="lock-closed-outline"
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
            {...submitOnEnter(busy, onLogin)}
            testID="login-password"
          />
          <TextLink
            label="Forgot Password?"
            testID="login-forgot"
            onPress={() => router.push('/forgot')}
            containerStyle={styles.forgot}
            style={authStyles.link}
          />
          <ErrorLine text={error} />
          <PrimaryButton label="Login Securely" busy={busy} onPress={onLogin} testID="login-submit" />
        </View>
      ) : (
        <View style={styles.form}>
          <AuthField
            prefix="+91"
            placeholder="Mobile Number"
            keyboardType="number-pad"
            maxLength={10}
            value={mobile}
            onChangeText={setMobile}
            {...submitOnEnter(busy, onSendOtp)}
            testID="login-mobile"
          />
          <ErrorLine text={error} />
          <PrimaryButton label="Send OTP" busy={busy} onPress={onSendOtp} testID="login-send-otp" />
        </View>
      )}

      <LinkRow
        lead="New to Kavelo? "
        link="Create Account"
        testID="login-create-account"
        onPress={() => router.push({ pathname: '/register', params: { role: chosenRole ?? 'customer' } })}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  forgot: { alignSelf: 'flex-end' },
});
