/*
 * Draws the customer's account page: an identity card, a menu leading to the other account
 * screens, a sound switch and a sign-out button. The user's data lives in the auth store, which is
 * refreshed each time the page gains focus, so the wallet balance in the menu follows changes made
 * on other screens. A skeleton covers the page for a fixed time after mounting, independent of
 * that refresh.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { formatRupeesAsSent } from '@/core/format';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon, type IconName } from '@/ui/icon';
import { ProfileIdentityCard, SignOutButton, SoundSwitchRow, useProfileEdit } from '@/widgets/profile-parts';
import { ProfileSkeleton } from '@/widgets/skeleton';

import { avatarInitial } from './account-rules';
import { HiddenTitle } from './hidden-title';

const PLACEHOLDER_MS = 600;

/**
 * `key` does several jobs: it is the React key, part of the test id, the default label, and the
 * value `menuLabel` compares with. Renaming `Wallet` here alone would make its row lose the
 * balance.
 */
const MENU: readonly { key: string; icon: IconName; route: string }[] = [
  { key: 'Delivery addresses', icon: 'location-outline', route: '/(customer)/addresses' },
  { key: 'Wallet', icon: 'wallet-outline', route: '/(customer)/wallet' },
  { key: 'Coupons', icon: 'ticket-outline', route: '/(customer)/coupons' },
  { key: 'Refer & earn', icon: 'gift-outline', route: '/(customer)/referral' },
  { key: 'Language', icon: 'language-outline', route: '/(customer)/language' },
  { key: 'Help & support', icon: 'help-circle-outline', route: '/(customer)/support' },
];

export default function Profile() {
  const refresh = useAuth((s) => s.refresh);
  const walletBalance = useAuth((s) => s.user?.wallet_balance);
  const edit = useProfileEdit();
  // This starts true and is set to false once, so the skeleton belongs to mounting; coming back to
  // a page that is still mounted does not show it again.
  const [placeholder, setPlaceholder] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setPlaceholder(false), PLACEHOLDER_MS);
    // Leaving within the 600 ms cancels the timer, so no state is set after the unmount.
    return () => clearTimeout(timer);
  }, []);

  // `useFocusEffect` runs its callback again when the callback's identity changes. The
  // `useCallback` keeps that identity stable, so a render caused by the refreshed user does not
  // start another refresh.
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (placeholder) {
    return (
      <SafeAreaView style={styles.safe} testID="profile-screen">
        <HiddenTitle>Profile</HiddenTitle>
        <ProfileSkeleton />
      </SafeAreaView>
    );
  }

  // The result is used both as the button's label and as the visible text, so the two cannot drift
  // apart.
  const menuLabel = (key: string) => {
    if (key === 'Wallet') return `Wallet: ${formatRupeesAsSent(walletBalance)}`;
    if (key === 'Language') return 'Language: English';
    return key;
  };

  return (
    <SafeAreaView style={styles.safe} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <HiddenTitle>Profile</HiddenTitle>
        <ProfileIdentityCard
          edit={edit}
          avatarFallback={(user) => (
            <Text style={styles.initial} testID="profile-avatar-initial">
              {avatarInitial(user?.name)}
            </Text>
          )}
        />

        <View style={styles.menu}>
          {MENU.map((row) => (
            <Button
              key={row.key}
              variant="text"
              // A full-width row is its own target; a slop would reach into the next row.
              hitSlop={0}
              label={menuLabel(row.key)}
              testID={`profile-menu-${row.key}`}
              style={styles.menuRow}
              // The routes are fixed above; the cast only bridges the typed-route union.
              onPress={() => router.push(row.route as never)}
            >
              <Icon name={row.icon} size={20} color={colors.primary} />
              <Text style={styles.menuLabel}>{menuLabel(row.key)}</Text>
              <Icon name="chevron-forward" size={18} color={colors.textSecondary} />
            </Button>
          ))}
        </View>

        <SoundSwitchRow />
        <SignOutButton />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `overflow: 'hidden'` clips the square menu rows to the rounded corners of their box.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  initial: { color: colors.textInverse, fontSize: 26, fontWeight: '800' },
  menu: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden', ...shadow.sm },
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  menuLabel: { flex: 1, fontSize: 15, color: colors.textPrimary, fontWeight: '600' },
});
