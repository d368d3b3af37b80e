/*
 * Draws the owner's half of the profile screen, and the one edit panel that serves both the
 * owner's details and the shop's fee and hours. Neither component keeps form state: texts, hours
 * and flags come in through `profile`, and presses and typed text go back to its handlers.
 * `editing` decides which side is mounted, so opening the panel removes the pencil and closing it
 * brings the pencil back. The picture button stays mounted in both cases.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { readText } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { TEXT_LIMITS } from '../catalogue';
import { FieldLabel, FormInput, MainButton } from '../form-parts';
import { useLargeText, useOneLine } from '../large-text';
import { ShopHoursButtons } from '../shop-hours';
import { EDIT_OPENER_IDS } from './edit-focus';
import { profileStyles } from './profile-styles';
import type { ShopProfileState } from './use-shop-profile';

// The pencil is a 16-point glyph and the 24/7 button is drawn 38 points high; the slops make 44-point targets.
const PENCIL_SLOP = 14;
/**
 * Worked out: 16 + 14 + 14 = 44 for the pencil and 38 + 3 + 3 = 44 here. Only the top and bottom
 * are widened for this button, so a change to its drawn height has to be matched here.
 */
const ALL_DAY_SLOP = { top: 3, bottom: 3 };

/** The owner's picture and details, or the edit panel in their place. */
export function OwnerCard({ profile }: { profile: ShopProfileState }) {
  const { user, uploading, editing } = profile;
  // Any falsy result leads to the storefront icon below. An upload in progress is tested before
  // the picture, so the spinner replaces even an existing picture until `uploading` clears.
  const picture = readText(user?.image_url);
  // `headerColumn` comes after `headerRow` in the style array, so its direction and alignment win
  // while the row's gap still applies.
  const large = useLargeText();
  const oneLine = useOneLine();
  // The pencil's `nativeID` and the 'owner' passed to `startEditing` must name the same opener,
  // because `focusEditOpener` looks the element up by that id. A missing user gives empty texts,
  // not a missing card.
  return (
    <Card style={profileStyles.card}>
      {/* With large text the details go under the picture, so they have the card's whole width. */}
      <View style={[styles.headerRow, large && styles.headerColumn]}>
        <Button
          variant="text"
          accessibilityLabel="Change profile picture"
          testID="profile-avatar"
          busy={uploading}
          keepLabelWhileBusy
          hitSlop={0}
          onPress={profile.handlePickImage}
          style={styles.avatarWrap}
        >
          {uploading ? (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <ActivityIndicator color={colors.textInverse} testID="profile-avatar-busy" />
            </View>
          ) : picture ? (
            <Image source={{ uri: picture }} style={styles.avatar} testID="profile-avatar-image" />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty]}>
              <Icon name="storefront" size={30} color={colors.textInverse} />
            </View>
          )}
          <View style={styles.cameraBadge}>
            <Icon name="camera" size={12} color={colors.textInverse} />
          </View>
        </Button>
        {editing ? (
          <EditPanel profile={profile} />
        ) : (
          <View style={styles.owner}>
            <View style={styles.nameRow}>
              <Text
                role="heading"
                aria-level={2}
                style={styles.ownerName}
                numberOfLines={oneLine}
                testID="profile-owner-name"
              >
                {user?.name ?? ''}
              </Text>
              <Button
                variant="text"
                accessibilityLabel="Edit details"
                icon="pencil"
                iconSize={16}
                iconColor={colors.info}
                testID="profile-edit-pencil"
                nativeID={EDIT_OPENER_IDS.owner}
                hitSlop={PENCIL_SLOP}
                onPress={() => profile.startEditing('owner')}
              />
            </View>
            <Text style={styles.ownerLine}>{user?.email ?? ''}</Text>
            <Text style={styles.ownerLine} testID="profile-owner-mobile">
              {user?.mobile ?? ''}
            </Text>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * Mounted only while `editing` is true, so each opening is a fresh mount. The typed texts survive
 * a failed save because they live in `profile`, not here.
 */
function EditPanel({ profile }: { profile: ShopProfileState }) {
  const { hours } = profile;
  const firstField = useRef<TextInput>(null);
  // The panel takes the place of the button that opened it: the focus goes on into its first field.
  useEffect(() => {
    // The empty dependency list runs this once per opening. Without it, each keystroke's re-render
    // would pull the focus back to the name, even while the mobile or the fee is being typed.
    firstField.current?.focus();
  }, []);
  // The hours buttons share the `hours` object with the picker that `ShopProfileView` mounts
  // outside the scroll view, so a time picked there shows up here. The 24/7 button only fills in
  // the hours; they are sent when Save is pressed.
  return (
    <View style={styles.panel} testID="profile-edit-panel">
      <FormInput
        inputRef={firstField}
        testID="profile-name"
        label="Name"
        value={profile.nameText}
        onChangeText={profile.setNameText}
        placeholder="Name"
        maxLength={TEXT_LIMITS.ownerName}
      />
      <FormInput
        testID="profile-mobile"
        label="Mobile"
        value={profile.mobileText}
        onChangeText={profile.setMobileText}
        placeholder="Mobile"
        maxLength={TEXT_LIMITS.mobile}
        keyboardType="phone-pad"
      />
      <FieldLabel>Delivery Charge (₹)</FieldLabel>
      <FormInput
        testID="profile-fee"
        label="Delivery Charge (₹)"
        value={profile.feeText}
        onChangeText={profile.setFeeText}
        placeholder="e.g. 20"
        maxLength={TEXT_LIMITS.number}
        keyboardType="numeric"
      />
      <ShopHoursButtons hours={hours} idPrefix="profile-" />
      <Button
        variant="outline"
        label="Open 24/7 (Set 12:00 AM - 11:59 PM)"
        testID="profile-all-day"
        onPress={profile.setAllDay}
        hitSlop={ALL_DAY_SLOP}
        style={styles.allDay}
        labelStyle={styles.allDayText}
      />
      <MainButton testID="profile-save" label="Save" busy={profile.saving} onPress={profile.handleUpdate} />
      <Button
        variant="text"
        label="Cancel"
        testID="profile-cancel"
        onPress={profile.cancelEditing}
        style={styles.cancel}
        labelStyle={styles.cancelText}
      />
    </View>
  );
}

/**
 * `ownerName` may shrink so that a long name leaves room for the pencil beside it. `allDay` has 20
 * points of vertical padding and 2 of border, which leaves 16 for its text in the 38 that
 * `ALL_DAY_SLOP` counts on.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  headerColumn: { flexDirection: 'column', alignItems: 'stretch' },
  avatarWrap: { width: 72, height: 72 },
  avatar: { width: 72, height: 72, borderRadius: radius.pill },
  avatarEmpty: { backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface,
  },
  owner: { flexGrow: 1, flexShrink: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ownerName: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, flexShrink: 1 },
  ownerLine: { fontSize: 14, color: colors.textSecondary },
  panel: { flexGrow: 1, flexShrink: 1, gap: spacing.sm },
  allDay: { borderWidth: 1, borderColor: colors.info, paddingVertical: 10, paddingHorizontal: 0 },
  allDayText: { color: colors.info, fontWeight: '700', fontSize: 13 },
  cancel: { paddingVertical: spacing.sm },
  cancelText: { color: colors.textSecondary, fontWeight: '700', fontSize: 14 },
});
