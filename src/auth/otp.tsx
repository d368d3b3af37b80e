/*
 * Draws the code-entry screen: six one-digit fields that act as one input, a verify button and a
 * resend link. The hook owns the digits, the countdown and the requests. Each field reports its
 * text and key presses together with its index, and stores its input in the shared boxes ref,
 * through which the focus can be moved from one box to another. An error text recolours all six
 * boxes as well as filling the error line.
 */
import { router } from 'expo-router';
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { TextField } from '@/ui/text-field';
import { TextLink } from '@/ui/text-link';

import { AuthScreen, BackButton, ErrorLine, PrimaryButton, submitOnEnter } from './auth-form';
import { CODE_LENGTH, useOtp, type OtpModel } from './use-otp';

export default function OTPScreen() {
  return <OtpView {...useOtp()} />;
}

/**
 * Verifying and resending have separate flags: busy affects the verify button and Enter, while
 * waiting (countdown) and resending (request) both disable the link. Neither action blocks the
 * other here.
 */
export function OtpView({
  mobile,
  digits,
  boxes,
  busy,
  resending,
  error,
  waiting,
  resendLabel,
  handleChange,
  handleKeyPress,
  onVerify,
  onResend,
}: OtpModel) {
  // A generated id keeps the link between instruction and group unique, even when two copies of
  // the screen are mounted at once.
  const instructionId = useId();

  // The index can serve as key because the boxes never change order. React calls each inputRef
  // with null on unmount, so an entry in boxes.current may be null. Enter submits from the last
  // box alone. When there is an error, the resting and the focused style are both red, so focus
  // cannot hide the refusal.
  return (
    <AuthScreen>
      <BackButton onPress={() => router.back()} />
      <View style={styles.head}>
        <Icon name="shield-checkmark" size={72} color={colors.primary} />
        <Text role="heading" aria-level={1} style={styles.title}>
          Verification
        </Text>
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
            focusRingColor={error ? colors.error : colors.primary}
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

/**
 * The slots share the row equally and stop growing at 54 each, 324 for all six without the gaps.
 * Zero horizontal padding leaves a shrunken box's whole width to its digit. boxError comes after
 * box in the field's style array, so its border colour wins.
 */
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
