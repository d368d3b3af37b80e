/*
 * Draws the sign-in screen from a model that the hook supplies, so the view keeps no state of its
 * own. The model's tab picks one of two forms, e-mail with password or a mobile number for a code.
 * Typing goes up through the setters and comes back as field values, and each form submits through
 * its own handler, from the button or from Enter in its last field. Both forms show the same error
 * text.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import { TextLink } from '@/ui/text-link';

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
} from './auth-form';
import { useLogin, type LoginModel } from './use-login';

/**
 * The ids stay literal types through "as const" instead of widening to string. The view tests for
 * 'password' alone, so a third tab added here would draw the mobile form until it gets a branch of
 * its own.
 */
const TABS = [
  { id: 'password', label: 'Password' },
  { id: 'otp', label: 'Mobile OTP' },
] as const;

export default function Login() {
  return <LoginView {...useLogin()} />;
}

/**
 * The chosen role matters just to the "Create Account" link, where null or undefined becomes
 * 'customer'.
 */
export function LoginView({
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
}: LoginModel) {
  // Both branches put an AuthField first inside an unkeyed View, so React keeps that field mounted
  // when the tab changes and swaps its props; its text is right because the value comes from the
  // model. The +91 is a separate prefix, not part of the mobile value handed to the model.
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
