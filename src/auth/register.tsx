/*
 * Draws the sign-up form: a role choice, five text fields, a password strength meter, an error
 * line and the submit button. The state comes from useRegister, whose whole model is spread into
 * RegisterView as props. Each keystroke or card press goes out through a setter and returns as a
 * new value on the next render, so the view holds nothing itself. The button and the Enter
 * handling on the referral field, the last one, both lead to onSubmit and both receive busy.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';

import {
  AuthField,
  submitOnEnter,
  AuthScreen,
  AuthTitle,
  BackButton,
  ErrorLine,
  LinkRow,
  PrimaryButton,
  StrengthBars,
  goBackOrChooseRole,
} from './auth-form';
import { STRENGTH_LEVELS } from './password-strength';
import type { SignInRole } from './sign-in-roles';
import { useRegister, type RegisterModel } from './use-register';

/**
 * The id is what setRole receives and what the current role is compared with, and it also ends the
 * test id, as in register-role-delivery. The label serves twice, as the radio's label and as the
 * drawn text. Typing the icon by the font's glyph map makes a misspelt name a compile error, and
 * the type-only import leaves nothing behind at run time.
 */
const ROLE_CARDS: readonly { id: SignInRole; label: string; icon: keyof typeof Ionicons.glyphMap }[] = [
  { id: 'customer', label: 'Customer', icon: 'person-outline' },
  { id: 'shopkeeper', label: 'Shopkeeper', icon: 'storefront-outline' },
  { id: 'delivery', label: 'Delivery', icon: 'bicycle-outline' },
];

/**
 * Kept apart from the view so that RegisterView can be drawn from any RegisterModel object without
 * running the hook. The spread works because the model's keys are exactly the view's prop names.
 */
export default function Register() {
  return <RegisterView {...useRegister()} />;
}

export function RegisterView({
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
  score,
  referralCode,
  setReferralCode,
  busy,
  error,
  onSubmit,
}: RegisterModel) {
  // The score is used as an index, so it must stay within STRENGTH_LEVELS. The lookup also runs
  // for an empty password, but level is read only inside the meter's branch, which an empty string
  // skips.
  const level = STRENGTH_LEVELS[score];

  return (
    <AuthScreen>
      <BackButton onPress={goBackOrChooseRole} />
      <AuthTitle title="Join Kavelo" subtitle="Create a secure account to get started" />

      <Text style={styles.label}>I am a...</Text>
      <RadioGroup label="I am a..." style={styles.cards}>
        {ROLE_CARDS.map((card) => {
          // The ids are distinct, so at most one card is selected: with role 'shopkeeper' only the
          // second card gets the dot and the primary border.
          const selected = card.id === role;
          const tint = selected ? colors.primary : colors.textSecondary;
          return (
            <Radio
              key={card.id}
              label={card.label}
              selected={selected}
              testID={`register-role-${card.id}`}
              onSelect={() => setRole(card.id)}
              style={[styles.card, { borderColor: selected ? colors.primary : colors.border }]}
            >
              {selected ? <View style={styles.dot} testID="register-role-dot" /> : null}
              <Icon name={card.icon} size={26} color={tint} />
              <Text style={[styles.cardLabel, { color: tint }]}>{card.label}</Text>
            </Radio>
          );
        })}
      </RadioGroup>

      <AuthField
        icon="person-outline"
        placeholder="Full Name"
        value={name}
        onChangeText={setName}
        testID="register-name"
      />
      <AuthField
        icon="mail-outline"
        placeholder="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
        testID="register-email"
      />
      <AuthField
        icon="call-outline"
        placeholder="Mobile Number"
        keyboardType="phone-pad"
        value={mobile}
        onChangeText={setMobile}
        testID="register-mobile"
      />
      <AuthField
        icon="lock-closed-outline"
        placeholder="Secure Password"
        secureTextEntry
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        testID="register-password"
      />
      <AuthField
        icon="people-outline"
        placeholder="Referral Code (Optional)"
        autoCapitalize="characters"
        value={referralCode}
        onChangeText={setReferralCode}
        {...submitOnEnter(busy, onSubmit)}
        testID="register-referral"
      />
      {password ? (
        <View style={styles.meter} testID="strength-meter">
          <StrengthBars score={score} color={level.color} />
          <Text style={[styles.strength, { color: level.color }]} testID="strength-label">
            {level.label}
          </Text>
        </View>
      ) : null}

      <ErrorLine text={error} />
      <PrimaryButton label="Create Account" busy={busy} onPress={onSubmit} testID="register-submit" />

      <LinkRow
        lead="Already have an account? "
        link="Sign In"
        testID="register-sign-in"
        onPress={() => router.push('/login')}
      />
    </AuthScreen>
  );
}

/**
 * The border is 2 wide in both states and the dot is positioned absolutely, so choosing a card
 * changes colours without moving its content. An equal flex gives the three cards the same width
 * in the row.
 */
const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  cards: { flexDirection: 'row', gap: spacing.sm },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderWidth: 2,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  dot: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 8,
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  cardLabel: { fontSize: 14, fontWeight: '700' },
  meter: { gap: spacing.xs },
  strength: { alignSelf: 'flex-end', fontSize: 13, fontWeight: '700' },
});
