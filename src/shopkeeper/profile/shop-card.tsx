/*
 * Draws one of four cards from the profile state it is handed, testing the cases in a fixed order:
 * a read in progress, a known shop, a failed read with nothing loaded, and otherwise the
 * invitation to register. It holds no shop data of its own: the open switch and the edit button
 * call back into the profile, and the changed state returns through the same prop. When a read
 * fails while a shop is still known, that shop stays on screen under a notice instead of giving
 * way to the failure card.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatRupeesAsSent } from '@/core/format';
import { isAllDay } from '@/core/opening-hours';
import { colors, radius, spacing } from '@/core/theme';
import type { Shop } from '@/core/types';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { Switch } from '@/ui/switch';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';

import { useLargeText } from '../large-text';
import { EDIT_OPENER_IDS } from './edit-focus';
import { profileStyles } from './profile-styles';
import type { ShopProfileState } from './use-shop-profile';

/**
 * Track colours for the two switch positions. The status line beside the switch says the same in
 * words, so the state does not rest on colour alone.
 */
const OPEN_GREEN = '#16A34A';
const CLOSED_RED = '#DC2626';
// "Edit Shop Details" is drawn under 44 points high; the slop makes up the rest.
const SMALL_SLOP = { top: 4, bottom: 4 };

/**
 * Monday stands for the whole week here, just as it does when the edit panel fills in its times. A
 * missing side becomes a dash: an opening time of "09:00 AM" with no closing time gives "09:00 AM
 * - —".
 */
function hoursText(shop: Shop): string {
  const monday = shop.opening_hours?.mon;
  // Runs before the check for a missing entry, so isAllDay has to accept undefined.
  if (isAllDay(monday)) return '24/7';
  if (!monday) return 'Not set';
  return `${monday.open ?? '—'} - ${monday.close ?? '—'}`;
}

/** A labelled box that is as wide as its words want and wraps them on words when the row has no room. */
function InfoBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.box} testID={`${testID}-box`}>
      <Text style={styles.boxLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.boxValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The shop's card in each state of its read: loading, the shop, a failed read, or no shop yet. */
export function ShopCard({ profile }: { profile: ShopProfileState }) {
  // A re-read sets reading again, so the spinner also replaces a shop that was already on screen.
  const { reading, shop, screen, editing } = profile;
  // With large text the title and switch may wrap onto separate lines instead of squeezing each
  // other.
  const large = useLargeText();
  if (reading)
    return (
      <Card style={[profileStyles.card, profileStyles.center]} testID="shop-loading">
        <ActivityIndicator color={colors.info} />
        <Text style={profileStyles.muted}>Loading shop info...</Text>
      </Card>
    );
  // Blank or missing texts fall back to placeholders. The fee is compared with undefined, so a fee
  // of 0 is still shown as an amount and not as "Not set". The edit button is left out while the
  // panel is open, which is why handing the focus back has to wait until it is drawn again.
  if (shop)
    return (
      <Card style={profileStyles.card} testID="shop-card">
        {screen.error !== null ? <StaleNotice message={screen.error} testID="shop-stale" /> : null}
        <View style={[styles.shopTop, large && styles.shopTopWrap]}>
          <View style={[styles.shopTitle, large && styles.shopTitleWrap]}>
            <Text role="heading" aria-level={2} style={styles.shopName} testID="shop-card-name">
              {shop.name || 'Your shop'}
            </Text>
            <Text style={styles.status} testID="shop-status">
              {shop.is_open ? '🟢 Your shop is currently OPEN' : '🔴 Your shop is currently CLOSED'}
            </Text>
          </View>
          <Switch
            label="Shop open"
            testID="shop-open-switch"
            value={shop.is_open === true}
            onValueChange={profile.toggleOpen}
            trackColor={{ true: OPEN_GREEN, false: CLOSED_RED }}
            thumbColor={colors.surface}
          />
        </View>
        <View style={styles.divider} />
        <Text style={styles.address} testID="shop-address">
          {shop.address || 'No address yet'}
        </Text>
        <View style={styles.boxes}>
          <InfoBox label="Hours" value={hoursText(shop)} testID="shop-hours" />
          <InfoBox
            label="Delivery"
            value={shop.delivery_fee === undefined ? 'Not set' : formatRupeesAsSent(shop.delivery_fee)}
            testID="shop-delivery"
          />
          <InfoBox label="Category" value={shop.category || '—'} testID="shop-category" />
        </View>
        {!editing ? (
          <Button
            variant="outline"
            label="Edit Shop Details"
            icon="pencil"
            iconSize={16}
            iconColor={colors.info}
            testID="shop-edit"
            nativeID={EDIT_OPENER_IDS.shop}
            onPress={() => profile.startEditing('shop')}
            hitSlop={SMALL_SLOP}
            style={styles.edit}
            labelStyle={styles.editText}
          />
        ) : null}
      </Card>
    );
  // No shop is known at this point. This test must come before the registration card, or an owner
  // whose read failed would be invited to register a second shop.
  if (!screen.loaded && screen.error !== null)
    return (
      <Card style={profileStyles.card} testID="shop-load-failed">
        <LoadFailed
          message={screen.error}
          onRetry={screen.reload}
          testID="shop-failed"
          style={styles.failed}
        />
      </Card>
    );
  return (
    <Card
      accessibilityLabel="Register your shop"
      testID="shop-register"
      onPress={() => router.push('/register-shop')}
      style={[profileStyles.card, profileStyles.center]}
    >
      <Icon name="storefront-outline" size={36} color={colors.info} />
      <Text style={styles.register}>Register your shop →</Text>
    </Card>
  );
}

/**
 * Where shopTitleWrap is applied it must follow shopTitle in the style array. The basis of 0 that
 * comes with flex: 1 would let the title shrink beside the switch, while 'auto' makes it claim its
 * text width and so push the switch to the next line.
 */
const styles = StyleSheet.create({
  shopTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  shopTopWrap: { flexWrap: 'wrap' },
  shopTitle: { flex: 1, gap: 4 },
  shopTitleWrap: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  shopName: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  status: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.md },
  address: { fontSize: 14, color: colors.textSecondary },
  // The boxes share a row while their words fit and wrap onto further rows when they do not, so the hours
  // ("08:30 AM - 09:00 PM") are never cut.
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: 2,
  },
  boxLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, color: colors.textSecondary },
  boxValue: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  edit: {
    marginTop: spacing.md,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.info,
  },
  editText: { color: colors.info, fontWeight: '700', fontSize: 14 },
  failed: { padding: spacing.sm },
  register: { fontSize: 16, fontWeight: '700', color: colors.info },
});
