import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import type { User } from '@/core/types';
import { useDraft } from '@/core/use-draft';

import { paramText } from './auth-form';
import { PASSWORD_RULE_MESSAGE, isStrongPassword, passwordStrength } from './password-strength';
import { registeredHome, signInRoleParam, type SignInRole } from './sign-in-roles';

/**
 * The registration form. The account is one draft of what was typed: every try carries the same key, and
 * when a try heard nothing back and the next one is refused because the account now exists, the account
 * that first try made is signed in with the typed e-mail and password, as the success it was.
 */
export function useRegister() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  const register = useAuth((s) => s.register);
  const login = useAuth((s) => s.login);
  const draft = useDraft<User>();

  const [role, setRole] = useState<SignInRole>(() => signInRoleParam(paramText(params.role)) ?? 'customer');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const onSubmit = async () => {
    // Only the password is judged here; the backend decides on the other fields.
    if (!isStrongPassword(password)) {
      setError(PASSWORD_RULE_MESSAGE);
      return;
    }
    setError('');
    setBusy(true);
    const request = {
      name,
      email: email.trim(),
      mobile,
      password,
      role,
      referral_code: referralCode.trim(),
    };
    try {
      const user = await draft.send(
        (headers) => register(request, headers),
        {
          // Only the account's own password opens it, so a refusal for someone else's e-mail stays one.
          alreadyDone: (refusal) =>
            refusal.status === 400 || refusal.status === 409
              ? login(request.email, password).catch(() => undefined)
              : Promise.resolve(undefined),
        },
        JSON.stringify(request),
      );
      // The answer decides, not the card: the backend may know the account better.
      const home = registeredHome(user);
      if (home) router.replace(home);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    role,
    setRole,
    name,
    setName,
    email,
    setEmail,
    mobile,
    setMobile,
    password,
    setPassword,
    score: passwordStrength(password),
    referralCode,
    setReferralCode,
    busy,
    error,
    onSubmit,
  };
}

export type RegisterModel = ReturnType<typeof useRegister>;
