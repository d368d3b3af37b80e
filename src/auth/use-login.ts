/*
 * Keeps what the user typed on the sign-in form and turns it into one of two requests. The
 * password path signs in and replaces the form with the home chosen for the returned user; the
 * mobile path asks for a code and moves on to the code screen. Both run in the same order: check
 * the input, clear the old error, set busy, call the backend, navigate, and clear busy whether the
 * call worked or threw.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { formatApiError } from '@/core/api';
import type { User } from '@/core/types';
import { showAlert } from '@/platform/alert';

import { paramText } from './auth-form';
import { passwordSignInHome, signInRoleParam } from './sign-in-roles';

export type LoginTab = 'password' | 'otp';

/** The sign-in form: the two tabs' texts, one busy flag and one red line for both, and their requests. */
export function useLogin() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  // Only a role the chooser offers counts; anything else is treated as no chosen role.
  const chosenRole = signInRoleParam(paramText(params.role));
  const login = useAuth((s) => s.login);
  const sendOtp = useAuth((s) => s.sendOtp);

  const [tab, setTab] = useState<LoginTab>('password');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const selectTab = (next: LoginTab) => {
    setTab(next);
    setError('');
  };

  const redirectUser = (user: User) => {
    // The notice does not stop the sign-in: the account's own role decides where the user lands,
    // not the role chosen earlier.
    if (chosenRole && user.role !== chosenRole) {
      showAlert('Account Switch', `Logging in as ${user.role}.`);
    }
    const home = passwordSignInHome(user);
    // Without a home for this user nothing navigates, and the form stays up with busy cleared by
    // the caller.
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
      // The code screen reads both values back from the route. A push keeps this form underneath,
      // so going back returns to it.
      router.push({ pathname: '/otp', params: { mobile, purpose: 'login' } });
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    chosenRole,
    tab,
    selectTab,
    email,
    setEmail,
    password,
    setPassword,
    mobile,
    setMobile,
    busy,
    error,
    onLogin,
    onSendOtp,
  };
}

export type LoginModel = ReturnType<typeof useLogin>;
