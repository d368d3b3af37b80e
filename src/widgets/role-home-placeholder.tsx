/*
 * Shows a title bar with optional caller content, and below it a greeting, the role and a sign-out
 * button, all fed from the auth store. A press runs the store's `logout` while a local flag locks
 * the button and swaps its text for a spinner. No navigation happens here.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useState } from 'react';

import { useAuth } from '@/core/auth';
import { colors, radius, spacing } from '@/core/theme';

/** Stand-in home of a role group until that role's screens exist: who is signed in, and a way out. */
export function RoleHomePlaceholder({ title, headerRight }: { title: string; headerRight?: ReactNode }) {
  const user = useAuth((s) => s.user);
  const logout = useAuth((s) => s.logout);
  const [busy, setBusy] = useState(false);

  // The texts tolerate a missing user: a null user or an empty name gives plain "Hello", and a
  // missing role gives an empty line.
  return (
    <SafeAreaView style={styles.safe} testID="role-home">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {headerRight}
      </View>
      <View style={styles.body}>
        <Text style={styles.hello} testID="role-home-name">
          {user?.name ? `Hello, ${user.name}` : 'Hello'}
        </Text>
        <Text style={styles.role} testID="role-home-role">
          {user?.role ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="sign-out"
          disabled={busy}
          style={styles.button}
          onPress={async () => {
            // Set before the wait, so the button is disabled while `logout` runs and a second
            // press cannot start another.
            setBusy(true);
            try {
              await logout();
            } finally {
              // Runs on failure too, so the button can be pressed again; with no `catch`, the
              // error still leaves the handler.
              setBusy(false);
            }
          }}
        >
          {busy ? (
            <ActivityIndicator color={colors.textInverse} />
          ) : (
            <Text style={styles.buttonText}>Sign Out</Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The button's `minWidth` of 160 keeps it from shrinking when the narrower spinner takes the place
 * of its text.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  hello: { fontSize: 20, fontWeight: '700', color: colors.textPrimary },
  role: { fontSize: 15, color: colors.textSecondary, textTransform: 'capitalize' },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    minWidth: 160,
    alignItems: 'center',
  },
  buttonText: { color: colors.textInverse, fontSize: 16, fontWeight: '700' },
});
