/*
 * Draws an outlined button in the error colour whose press waits for the auth store's `logout` and
 * then swaps the current route for the role chooser.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/auth';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';

/** "Sign out": the local sign-out, then the role chooser. */
export function SignOutButton() {
  const logout = useAuth((s) => s.logout);
  const doLogout = async () => {
    // Awaited first, so the role chooser opens only after `logout` has resolved; a rejection skips
    // the route change.
    await logout();
    router.replace('/role-select');
  };
  return (
    <Button
      variant="outline"
      label="Sign out"
      icon="log-out-outline"
      iconColor={colors.error}
      onPress={() => void doLogout()}
      style={styles.button}
      labelStyle={styles.label}
      testID="profile-sign-out"
    />
  );
}

const styles = StyleSheet.create({
  button: { borderColor: colors.error, borderRadius: radius.lg, paddingVertical: spacing.md },
  label: { color: colors.error, fontWeight: '800', fontSize: 16 },
});
