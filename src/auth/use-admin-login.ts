import { router } from 'expo-router';
import { useState } from 'react';

import { formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { showAlert } from '@/platform/alert';

/** The admin sign-in: two texts taken as typed, and alerts for what goes wrong. */
export function useAdminLogin() {
  const adminLogin = useAuth((s) => s.adminLogin);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const onLogin = async () => {
    // Taken as typed: blanks count as content and are sent.
    if (!email || !password) {
      showAlert('Error', 'Please enter both email and password.');
      return;
    }
    setBusy(true);
    try {
      await adminLogin(email, password);
      // The admin group's own guard turns away an account of another role.
      router.replace('/(admin)/admin-dashboard');
    } catch (failure) {
      showAlert('Login Failed', formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  return { email, setEmail, password, setPassword, busy, onLogin };
}

export type AdminLoginModel = ReturnType<typeof useAdminLogin>;
