import { router } from 'expo-router';
import { startTransition, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { LAUNCH_TAGLINE } from '@/core/settings';
import { colors, spacing } from '@/core/theme';
import { homeRouteFor } from '@/core/role-home';

export default function Index() {
  const user = useAuth((s) => s.user);
  const loading = useAuth((s) => s.loading);

  useEffect(() => {
    if (loading) return;
    // As a transition the launch screen stays up while the next screen's code loads, instead of a blank
    // page shown for React's minimum time before a suspended screen is revealed.
    startTransition(() => router.replace(homeRouteFor(user)));
  }, [loading, user]);

  return (
    <View style={styles.container} testID="launch-screen">
      <Text role="heading" aria-level={1} style={styles.name}>
        Kavelo
      </Text>
      <Text style={styles.tagline}>{LAUNCH_TAGLINE}</Text>
      {/* The spinner is all that says the app is still starting; without a name it is an unlabelled
          progress bar to a screen reader. */}
      <ActivityIndicator
        size="large"
        color={colors.primary}
        aria-label="Loading"
        style={styles.spinner}
        testID="launch-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.lg,
  },
  name: { fontSize: 44, fontWeight: '900', color: colors.primary, letterSpacing: 0.5 },
  tagline: { marginTop: spacing.sm, fontSize: 16, color: colors.textSecondary, textAlign: 'center' },
  spinner: { marginTop: spacing.xl },
});
