/*
 * Lays out the shopkeeper's profile as one scrolling column: owner, shop, sound switch and
 * sign-out. It holds no state of its own; the same `profile` object goes to both cards, which is
 * how the shop card's edit control can open the panel inside the owner's card.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { Switch } from '@/ui/switch';

import { formStyles } from '../form-parts';
import { ShopHoursPicker } from '../shop-hours';
import { OwnerCard } from './owner-card';
import { profileStyles } from './profile-styles';
import { ShopCard } from './shop-card';
import type { ShopProfileState } from './use-shop-profile';

/**
 * The props object itself is the profile state, so a caller spreads the state's fields instead of
 * passing a `profile` prop.
 */
export function ShopProfileView(profile: ShopProfileState) {
  // With "handled", a tap on Save reaches the button while the keyboard is up, instead of only
  // closing the keyboard.
  return (
    <SafeAreaView style={formStyles.screen} edges={['top']} testID="shop-profile">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* The screen's title for screen readers: the design draws the owner's card in its place. */}
        <Text role="heading" aria-level={1} style={styles.offscreen}>
          Profile
        </Text>
        <OwnerCard profile={profile} />
        <ShopCard profile={profile} />

        <Card style={[profileStyles.card, styles.soundRow]}>
          <Icon name="volume-high-outline" size={20} color={colors.textPrimary} />
          <Text style={styles.soundText}>Sound Effects</Text>
          <Switch
            label="Sound Effects"
            testID="sound-switch"
            value={profile.soundOn}
            onValueChange={profile.toggleSound}
          />
        </Card>

        <Button
          variant="text"
          label="Sign out"
          icon="log-out-outline"
          iconColor={colors.error}
          testID="profile-sign-out"
          onPress={profile.doLogout}
          style={styles.signOut}
          labelStyle={styles.signOutText}
        />
      </ScrollView>

      <ShopHoursPicker hours={profile.hours} />
    </SafeAreaView>
  );
}

/**
 * `offscreen` moves the title out of sight instead of using `display: 'none'`, which would also
 * hide it from screen readers.
 */
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.md },
  soundRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  soundText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  signOut: { paddingVertical: spacing.md },
  signOutText: { color: colors.error, fontWeight: '800', fontSize: 16 },
});
