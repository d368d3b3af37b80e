import type Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { colors, radius, spacing } from '@/core/theme';
import { Icon, Radio, RadioGroup } from '@/ui';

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
  paramText,
} from './auth-form';
import {
  PASSWORD_RULE_MESSAGE,
  STRENGTH_LEVELS,
  isStrongPassword,
  passwordStrength,
} from './password-strength';
import { registeredHome, signInRoleParam, type SignInRole } from './sign-in-roles';

const ROLE_CARDS: readonly { id: SignInRole; label: string; icon: keyof typeof Ionicons.glyphMap }[] = [
  { id: 'customer', label: 'Customer', icon: 'person-outline' },
  { id: 'shopkeeper', label: 'Shopkeeper', icon: 'storefront-outline' },
  { id: 'delivery', label: 'Delivery', icon: 'bicycle-outline' },
];

export default function Register() {
  const params = useLocalSearchParams<{ role?: string | string[] }>();
  const register = useAuth((s) => s.register);

  const [role, setRole] = useState<SignInRole>(() => signInRoleParam(paramText(params.role)) ?? 'customer');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const score = passwordStrength(password);
  const level = STRENGTH_LEVELS[score];

  const onSubmit = async () => {
    // Only the password is judged here; the backend decides on the other fields.
    if (!isStrongPassword(password)) {
      setError(PASSWORD_RULE_MESSAGE);
      return;
    }
    setError('');
    setBusy(true);
    try {
      const user = await register({
        name,
        email: email.trim(),
        mobile,
        password,
        role,
        referral_code: referralCode.trim(),
      });
      // The answer decides, not the card: the backend may know the account better.
      const home = registeredHome(user);
      if (home) router.replace(home);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthScreen>
      <BackButton onPress={goBackOrChooseRole} />
      <AuthTitle title="Join Kavelo" subtitle="Create a secure account to get started" />

      <Text style={styles.label}>I am a...</Text>
      <RadioGroup label="I am a..." style={styles.cards}>
        {ROLE_CARDS.map((card) => {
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
