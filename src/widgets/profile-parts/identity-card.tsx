import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { User } from '@/core/types';
import { Button } from '@/ui/button';
import { TextField } from '@/ui/text-field';

import { AvatarButton } from './avatar-button';
import type { ProfileEdit } from './use-profile-edit';

// "Save" and "Cancel" are drawn about 30 points high; the slop makes the 44-point target.
const SMALL_BUTTON_SLOP = { top: 7, bottom: 7 };
// The pencil is a 16-point glyph; the slop makes the 44-point target around it.
const PENCIL_SLOP = 14;

interface FocusableNode {
  focus?: () => void;
  querySelector?: (selector: string) => { focus: () => void } | null;
}

/** The browser's focus onto the button drawn inside `holder` (the kit's button takes no ref of its own). */
function focusButtonIn(holder: View | null) {
  if (Platform.OS !== 'web') return;
  (holder as unknown as FocusableNode | null)?.querySelector?.('[role="button"]')?.focus();
}

/** The name and mobile fields with their Save and Cancel; the name takes the focus when they open. */
function IdentityEdit({ edit }: { edit: ProfileEdit }) {
  const nameField = useRef<TextInput>(null);
  useEffect(() => {
    nameField.current?.focus();
  }, []);
  return (
    <View style={styles.identity}>
      <TextField
        label="Name"
        hideLabel
        placeholder="Name"
        value={edit.name}
        onChangeText={edit.setName}
        inputRef={nameField}
        fieldStyle={styles.field}
        style={styles.input}
        testID="profile-name-input"
      />
      <TextField
        label="Mobile"
        hideLabel
        placeholder="Mobile"
        keyboardType="phone-pad"
        value={edit.mobile}
        onChangeText={edit.setMobile}
        fieldStyle={styles.field}
        style={styles.input}
        testID="profile-mobile-input"
      />
      <View style={styles.editButtons}>
        {/* Not busy while saving: it stays pressable, as the spinner already shows the request runs. */}
        <Button
          label="Save"
          onPress={() => void edit.handleUpdate()}
          hitSlop={SMALL_BUTTON_SLOP}
          style={styles.save}
          labelStyle={styles.saveText}
          testID="profile-save"
        >
          {edit.saving ? (
            <ActivityIndicator size="small" color={colors.textInverse} aria-label="Saving" />
          ) : undefined}
        </Button>
        <Button
          variant="outline"
          label="Cancel"
          onPress={() => edit.setEditing(false)}
          hitSlop={SMALL_BUTTON_SLOP}
          style={styles.cancel}
          labelStyle={styles.cancelText}
          testID="profile-cancel"
        />
      </View>
    </View>
  );
}

/** The card at the top of a profile: photo with its change, and the identity or its edit. */
export function ProfileIdentityCard({
  edit,
  avatarFallback,
  avatarColor = colors.primary,
}: {
  edit: ProfileEdit;
  /** What the round photo shows when the user has none. */
  avatarFallback: (user: User | null) => ReactNode;
  avatarColor?: string;
}) {
  const { user } = edit;
  // Cancel and a saved edit take the fields away under the focus: it goes back to "Edit profile", not to the
  // page's start.
  const pencil = useRef<View>(null);
  const wasEditing = useRef(edit.editing);
  useEffect(() => {
    if (wasEditing.current && !edit.editing) focusButtonIn(pencil.current);
    wasEditing.current = edit.editing;
  }, [edit.editing]);
  return (
    <View style={styles.card}>
      <AvatarButton
        imageUrl={readText(user?.image_url)}
        uploading={edit.uploading}
        onPress={() => void edit.handlePickImage()}
        fallback={avatarFallback(user)}
        color={avatarColor}
      />
      {edit.editing ? (
        <IdentityEdit edit={edit} />
      ) : (
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text style={styles.name} testID="profile-name">
              {readText(user?.name)}
            </Text>
            <View ref={pencil}>
              <Button
                variant="text"
                accessibilityLabel="Edit profile"
                icon="pencil"
                iconSize={16}
                hitSlop={PENCIL_SLOP}
                onPress={() => edit.setEditing(true)}
                testID="profile-edit"
              />
            </View>
          </View>
          <Text style={styles.detail} testID="profile-email">
            {readText(user?.email)}
          </Text>
          <Text style={styles.detail} testID="profile-mobile">
            {readText(user?.mobile)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // On a narrow screen or with large text the name and contacts go under the photo rather than be cut.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.md,
    ...shadow.card,
  },
  identity: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, flexShrink: 1 },
  detail: { fontSize: 13, color: colors.textSecondary },
  field: {
    minHeight: 0,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.background,
  },
  input: { paddingVertical: 6, fontSize: 15 },
  editButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: 4 },
  save: {
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    minWidth: 64,
  },
  saveText: { fontSize: 14 },
  cancel: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  cancelText: { fontSize: 14, color: colors.textSecondary },
});
