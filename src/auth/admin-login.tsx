/*
 * Draws the admin sign-in screen and leaves the state and the sign-in itself to useAdminLogin. The
 * hook's model is spread into a view that holds no state: typing goes out through setEmail and
 * setPassword and comes back as the fields' values. busy and onLogin drive both the button and the
 * password field's return key. The exit link leads to the role chooser.
 */
import { router } from 'expo-router';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { TextLink } from '@/ui/text-link';

import { AuthField, PrimaryButton, submitOnEnter } from './auth-form';
import { useAdminLogin, type AdminLoginModel } from './use-admin-login';

/**
 * Hands the hook's whole model to the view, so the view can also be rendered with a hand-made
 * model, without the hook.
 */
export default function AdminLogin() {
  return <AdminLoginView {...useAdminLogin()} />;
}

/**
 * Only the password field gets submitOnEnter: it is the form's last input, and the handler ignores
 * the return key while busy is true, just as the button is disabled then. The exit link uses
 * replace, so this screen does not stay beneath the role chooser for a back press to return to.
 */
export function AdminLoginView({ email, setEmail, password, setPassword, busy, onLogin }: AdminLoginModel) {
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView
        style={styles.center}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        testID="admin-login"
      >
        <View style={styles.tile}>
          <Icon name="shield-checkmark" size={44} color={colors.primary} />
        </View>
        <Text role="heading" aria-level={1} style={styles.title}>
          Kavelo Admin
        </Text>
        <Text style={styles.subtitle}>Enterprise Control Panel</Text>

        <View style={styles.card}>
          <AuthField
            icon="mail-outline"
            placeholder="Admin Email"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            testID="admin-email"
          />
          <AuthField
            icon="lock-closed-outline"
            placeholder="Password"
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={setPassword}
            {...submitOnEnter(busy, onLogin)}
            testID="admin-password"
          />
          <PrimaryButton label="Login to Console" busy={busy} onPress={onLogin} testID="admin-submit" />
        </View>

        <TextLink
          label="Exit Admin Mode"
          testID="admin-exit"
          onPress={() => router.replace('/role-select')}
          containerStyle={styles.exit}
          style={styles.exitText}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * card stretches itself because center aligns its children to the middle, which would otherwise
 * shrink the card to the width of its content.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  tile: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  title: { marginTop: spacing.lg, fontSize: 28, fontWeight: '800', color: colors.textPrimary },
  subtitle: { marginTop: spacing.xs, fontSize: 15, color: colors.textSecondary },
  card: {
    alignSelf: 'stretch',
    marginTop: spacing.xl,
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  exit: { marginTop: spacing.lg, padding: spacing.sm },
  exitText: { color: colors.textSecondary, textDecorationLine: 'underline', fontSize: 14 },
});
