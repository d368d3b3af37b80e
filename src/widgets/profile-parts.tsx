/*
 * Supplies the parts of a profile screen: the identity card with its editing, a sound switch and a
 * sign-out button. The screen calls useProfileEdit and hands the result to ProfileIdentityCard,
 * which keeps no state of its own and calls back into it. Both changes take the same path: a patch
 * to /users/me, then the session's refresh, with the card drawing whatever user the session store
 * holds. The switch and the sign-out button work without that hook, through the sound service and
 * the session store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { readText } from '@/core/read';
import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { User } from '@/core/types';
import { showAlert } from '@/platform/alert';
import { Icon, Switch } from '@/ui';

import { pickAndUploadImage } from './image-upload';

/**
 * The photo change and the name and mobile edit of a profile screen. The edit texts start from the user
 * once, when the screen is created; after a Cancel they keep what was typed for the next opening.
 */
export function useProfileEdit() {
  const user = useAuth((s) => s.user);
  const refresh = useAuth((s) => s.refresh);
  const [editing, setEditing] = useState(false);
  // The initialiser function runs on the first render only, so a later change of the user does not
  // overwrite what is being typed.
  const [name, setName] = useState(() => readText(user?.name));
  const [mobile, setMobile] = useState(() => readText(user?.mobile));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);

  // The uploading flag spans the pick, the upload, the patch and the refresh, so the photo button
  // stays disabled until the new picture has been stored or the attempt has ended.
  const handlePickImage = async () => {
    setUploading(true);
    try {
      // The upload routine tells its own failures (and says nothing for a cancelled pick).
      const url = await pickAndUploadImage();
      // Leaving here still passes through the outer finally, so a cancelled pick also clears the
      // spinner.
      if (!url) return;
      try {
        // The profile gets the address of the uploaded picture, not the picture itself. A failed
        // patch skips the refresh and goes to the alert below, as does a failed refresh.
        await api.patch('/users/me', { image_url: url });
        await refresh();
      } catch {
        showAlert('Error', 'Upload failed');
      }
    } finally {
      setUploading(false);
    }
  };

  // Sends both fields in each save, even if only one was changed. The finally clears the saving
  // flag on success and on failure alike.
  const handleUpdate = async () => {
    setSaving(true);
    try {
      // Sent exactly as typed: the backend decides what a valid name or number is.
      await api.patch('/users/me', { name, mobile });
      // Editing ends only after the patch and the refresh have both succeeded. If either fails,
      // the inputs stay open with the typed texts, ready for another try.
      await refresh();
      setEditing(false);
      showAlert('Success', 'Profile updated');
    } catch {
      showAlert('Error', 'Update failed');
    } finally {
      setSaving(false);
    }
  };

  return {
    user,
    editing,
    setEditing,
    name,
    setName,
    mobile,
    setMobile,
    saving,
    uploading,
    handlePickImage,
    handleUpdate,
  };
}

/**
 * Derived from the hook, so a field added to or removed from its result reaches the card's prop
 * type without a second definition to keep in step.
 */
export type ProfileEdit = ReturnType<typeof useProfileEdit>;

/** The card at the top of a profile: photo with its change, and the identity or its edit. */
export function ProfileIdentityCard({
  edit,
  avatarFallback,
  avatarColor = colors.primary,
}: {
  /**
   * Takes the hook's whole result, so the screen that calls the hook owns the editing state and
   * can read it beside the card.
   */
  edit: ProfileEdit;
  /** What the round photo shows when the user has none. */
  avatarFallback: (user: User | null) => ReactNode;
  avatarColor?: string;
}) {
  // The user may be null, hence the optional reads below; the card then still draws, with the
  // fallback in the circle.
  const { user, editing } = edit;
  // An empty text counts as no photo. A running upload comes first, then a photo, then the
  // fallback: a user with a picture who is uploading another sees the spinner, not the old
  // picture.
  const imageUrl = readText(user?.image_url);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change picture"
        testID="profile-avatar"
        disabled={edit.uploading}
        onPress={edit.handlePickImage}
        style={[styles.avatar, { backgroundColor: avatarColor }]}
      >
        {edit.uploading ? (
          <ActivityIndicator color={colors.textInverse} testID="profile-avatar-uploading" />
        ) : imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.avatarImage} testID="profile-avatar-image" />
        ) : (
          avatarFallback(user)
        )}
        <View style={styles.cameraBadge}>
          <Ionicons name="camera" size={12} color={colors.textInverse} />
        </View>
      </Pressable>
      {editing ? (
        <View style={styles.identity}>
          <TextInput
            style={styles.input}
            placeholder="Name"
            value={edit.name}
            onChangeText={edit.setName}
            testID="profile-name-input"
          />
          <TextInput
            style={styles.input}
            placeholder="Mobile"
            keyboardType="phone-pad"
            value={edit.mobile}
            onChangeText={edit.setMobile}
            testID="profile-mobile-input"
          />
          <View style={styles.editButtons}>
            {/* Stays pressable while saving, as the spinner already shows the request runs. */}
            <Pressable
              accessibilityRole="button"
              style={styles.save}
              onPress={edit.handleUpdate}
              testID="profile-save"
            >
              {edit.saving ? (
                <ActivityIndicator size="small" color={colors.textInverse} />
              ) : (
                <Text style={styles.saveText}>Save</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.cancel}
              onPress={() => edit.setEditing(false)}
              testID="profile-cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {readText(user?.name)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit profile"
              testID="profile-edit"
              onPress={() => edit.setEditing(true)}
              hitSlop={8}
            >
              <Ionicons name="pencil" size={16} color={colors.primary} />
            </Pressable>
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

/** "Sound Effects" with its switch; it moves at once and stores the choice through the sound service. */
export function SoundSwitchRow() {
  // Starts from what the service reports now, so the switch has a value on its first draw; the
  // effect below corrects it once the stored settings have been read.
  const [soundOn, setSoundOn] = useState(() => SoundService.getInstance().getEnabled());
  // A ref, not state: the promise callback below was created on the first render and would see an
  // old state value, while a ref gives it the current one. Changing it also causes no redraw.
  const touched = useRef(false);

  // Right after a start the stored choice may not be read yet; show it once it is, unless the switch was
  // already flipped.
  useEffect(() => {
    // Cleared on unmount, so settings that finish reading after the row has gone do not set its
    // state.
    let alive = true;
    const sound = SoundService.getInstance();
    void sound.whenSettingsRead().then(() => {
      // The value is asked for again here because the one taken on the first render may predate
      // the read. If the user turns the switch off before the read ends, touched is already true
      // and the late answer cannot turn it back on.
      if (alive && !touched.current) setSoundOn(sound.getEnabled());
    });
    return () => {
      alive = false;
    };
  }, []);

  // The mark is set before anything else, so a settings read that ends later finds it. The switch
  // moves without waiting for the service to store the choice, and the promise is deliberately not
  // awaited.
  const toggleSound = (on: boolean) => {
    touched.current = true;
    setSoundOn(on);
    void SoundService.getInstance().setEnabled(on);
  };

  return (
    <View style={styles.soundRow}>
      <Icon name="volume-high-outline" size={20} color={colors.primary} />
      <Text style={styles.soundLabel}>Sound Effects</Text>
      <Switch
        label="Sound Effects"
        value={soundOn}
        onValueChange={toggleSound}
        testID="profile-sound-switch"
      />
    </View>
  );
}

/** "Sign out": the local sign-out, then the role chooser. */
export function SignOutButton() {
  const logout = useAuth((s) => s.logout);
  // Navigation waits for the sign-out to finish, so the role chooser does not open while the
  // session is still being ended. Using replace instead of push takes the profile's entry out of
  // the history, so going back does not return to it.
  const doLogout = async () => {
    await logout();
    router.replace('/role-select');
  };
  return (
    <Pressable accessibilityRole="button" style={styles.signOut} onPress={doLogout} testID="profile-sign-out">
      <Ionicons name="log-out-outline" size={20} color={colors.error} />
      <Text style={styles.signOutText}>Sign out</Text>
    </Pressable>
  );
}

/**
 * The round shapes depend on a radius of half the side: 64 with 32 for the photo, 22 with 11 for
 * the camera badge. Change size and radius together, and keep avatar and avatarImage equal so that
 * the picture fills its circle. The badge's offsets of -2 let it overhang the photo's corner by
 * two points.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.md,
    ...shadow.card,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 64, height: 64, borderRadius: 32 },
  cameraBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.secondary,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, flexShrink: 1 },
  detail: { fontSize: 13, color: colors.textSecondary },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    fontSize: 15,
    color: colors.textPrimary,
    backgroundColor: colors.background,
  },
  editButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: 4 },
  save: {
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    minWidth: 64,
    alignItems: 'center',
  },
  saveText: { color: colors.textInverse, fontWeight: '700' },
  cancel: {
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cancelText: { color: colors.textSecondary, fontWeight: '700' },
  soundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.sm,
  },
  soundLabel: { flex: 1, fontSize: 15, color: colors.textPrimary, fontWeight: '600' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderWidth: 1.5,
    borderColor: colors.error,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
  },
  signOutText: { color: colors.error, fontWeight: '800', fontSize: 16 },
});
