/*
 * Draws both steps of the password reset on one screen, with useForgot supplying the state and the
 * actions. While requesting is true the user picks e-mail or mobile and asks for a reset;
 * otherwise the same component shows the new-password form. method still matters there, as it
 * decides whether a token is asked for. Both steps share one busy flag and one error text.
 */
import { router } from 'expo-router';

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
} from './auth-form';
import { passwordStrength } from './password-strength';
import { useForgot, type ForgotModel } from './use-forgot';

/**
 * as const keeps the ids as the literals 'email' and 'mobile'. AuthTabs can then check selected
 * and onSelect against these two ids rather than against any string.
 */
const TABS = [
  { id: 'email', label: 'Email' },
  { id: 'mobile', label: 'Mobile' },
] as const;

/**
 * One colour for every score: strength shows only in how many bars are filled, so a score of 3
 * paints bars 1 to 3.
 */
const METER_COLOR = '#27ae60';

export default function Forgot() {
  return <ForgotView {...useForgot()} />;
}

/**
 * In the second step the return key submits only from the password, since the token field above it
 * is not the last one. The strength bars appear once newPassword is non-empty. Back calls
 * router.back() in either step, without the role-chooser fallback of goBackOrChooseRole.
 */
export function ForgotView({
  requesting,
  method,
  selectMethod,
  email,
  setEmail,
  mobile,
  setMobile,
  token,
  setToken,
  newPassword,
  setNewPassword,
  busy,
  error,
  requestReset,
  doReset,
}: ForgotModel) {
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
