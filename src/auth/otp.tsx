import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useId, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { formatApiError } from '@/core/api';
import { useAuth, type OtpPurpose } from '@/core/auth';
import { colors, radius, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { Icon, TextField, TextLink } from '@/ui';

import { AuthScreen, BackButton, ErrorLine, PrimaryButton, paramText, submitOnEnter } from './auth-form';
import { codeSignInHome } from './sign-in-roles';

export const CODE_LENGTH = 6;
export const RESEND_WAIT_SECONDS = 30;

function purposeParam(value: string): OtpPurpose | undefined {
  return value === 'login' || value === 'reset' ? value : undefined;
}

export default function OTPScreen() {
  const params = useLocalSearchParams<{ mobile?: string | string[]; purpose?: string | string[] }>();
  const mobile = paramText(params.mobile);
  const purpose = purposeParam(paramText(params.purpose));
  const otpLogin = useAuth((s) => s.otpLogin);
  const sendOtp = useAuth((s) => s.sendOtp);

  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState('');
  const [countdown, setCountdown] = useState(RESEND_WAIT_SECONDS);
  const boxes = useRef<(TextInput | null)[]>([]);
  const instructionId = useId();

  // One tick at a time; the pending tick goes with the screen.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const handleChange = (text: string, index: number) => {
    setDigits((current) => {
      const next = [...current];
      next[index] = text;
      return next;
    });
    if (text && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
    if (event.nativeEvent.key === 'Backspace' && !digits[index] && index > 0) {
      // In a browser the key's own erase would land in the box that just took the focus.
      event.preventDefault();
      boxes.current[index - 1]?.focus();
    }
  };

  const onVerify = async () => {
    const code = digits.join('');
    if (code.length < CODE_LENGTH) {
      setError('Please enter the full 6-digit OTP');
      return;
    }
    setError('');
    setBusy(true);
    try {
      if (purpose === 'login') {
        const user = await otpLogin(mobile, code);
        const home = codeSignInHome(user);
        if (home) router.replace(home);
      } else if (purpose === 'reset') {
        // The code reaches the backend only together with the new password.
        router.push({ pathname: '/forgot', params: { step: 'reset', mobile, otp: code } });
      }
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  const onResend = async () => {
    if (countdown > 0) return;
    setResending(true);
    try {
      await sendOtp(mobile, purpose);
      setCountdown(RESEND_WAIT_SECONDS);
      showAlert('Success', 'OTP has been resent to your mobile.');
    } catch (failure) {
      showAlert('Error', formatApiError(failure));
    } finally {
      setResending(false);
    }
  };

  const waiting = countdown > 0;
  const resendLabel = resending ? 'Sending...' : waiting ? `Resend in ${countdown}s` : 'Resend OTP';

  return (
    <AuthScreen>
      <BackButton onPress={() => router.back()} />
      <View style={styles.head}>
        <Icon name="shield-checkmark" size={72} color={colors.primary} />
        <Text style={styles.title}>Verification</Text>
        <Text nativeID={instructionId} style={styles.subtitle}>
          {`Enter the 6-digit code sent to +91 ${mobile}`}
        </Text>
      </View>

      {/* Six fields, each named by its place; the line above tells what the group of them is for. */}
      <View role="group" aria-labelledby={instructionId} style={styles.boxes}>
        {digits.map((digit, index) => (
          <TextField
            key={index}
            label={`Digit ${index + 1} of ${CODE_LENGTH}`}
            hideLabel
            variant="numeric"
            inputRef={(box) => {
              boxes.current[index] = box;
            }}
            testID={`otp-box-${index}`}
            value={digit}
            onChangeText={(text) => handleChange(text, index)}
            onKeyPress={(event) => handleKeyPress(event, index)}
            maxLength={1}
            selectTextOnFocus
            {...(index === CODE_LENGTH - 1 ? submitOnEnter(busy, onVerify) : {})}
            containerStyle={styles.slot}
            fieldStyle={[styles.box, error ? styles.boxError : null]}
            focusedFieldStyle={error ? styles.boxError : styles.boxFocused}
            style={styles.digit}
          />
        ))}
      </View>

      <ErrorLine text={error} />
      <PrimaryButton label="Verify & Proceed" busy={busy} onPress={onVerify} testID="otp-verify" />

      <View style={styles.resendRow}>
        <Text style={styles.muted}>{"Didn't receive code? "}</Text>
        <TextLink
          label={resendLabel}
          testID="otp-resend"
          labelTestID="otp-resend-label"
          disabled={waiting || resending}
          onPress={onResend}
          style={[styles.resend, { color: waiting || resending ? colors.textSecondary : colors.primary }]}
        />
      </View>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: spacing.sm, marginVertical: spacing.lg },
  title: { fontSize: 30, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  // Centred with equal gaps: on a narrow screen the boxes shrink (an input's own width would not let them).
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  slot: { flex: 1, minWidth: 0, maxWidth: 54 },
  box: {
    height: 60,
    minHeight: 0,
    paddingHorizontal: 0,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  boxFocused: { borderColor: colors.primary },
  boxError: { borderColor: colors.error },
  digit: {
    minWidth: 0,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '800',
    color: colors.textPrimary,
  },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm },
  muted: { color: colors.textSecondary, fontSize: 14 },
  resend: { fontSize: 14, fontWeight: '700' },
});
