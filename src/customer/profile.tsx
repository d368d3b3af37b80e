import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { useAuth } from '@/core/auth';
import { formatRupeesAsSent } from '@/core/format';
import { readText } from '@/core/read';
import { SoundService } from '@/core/sound';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { pickAndUploadImage } from '@/widgets/image-upload';
import { ProfileSkeleton } from '@/widgets/skeleton';

import { avatarInitial } from './account-rules';

type IconName = ComponentProps<typeof Ionicons>['name'];

const PLACEHOLDER_MS = 600;

const MENU: readonly { key: string; icon: IconName; route: string }[] = [
  { key: 'Delivery addresses', icon: 'location-outline', route: '/(customer)/addresses' },
  { key: 'Wallet', icon: 'wallet-outline', route: '/(customer)/wallet' },
  { key: 'Coupons', icon: 'ticket-outline', route: '/(customer)/coupons' },
  { key: 'Refer & earn', icon: 'gift-outline', route: '/(customer)/referral' },
  { key: 'Language', icon: 'language-outline', route: '/(customer)/language' },
  { key: 'Help & support', icon: 'help-circle-outline', route: '/(customer)/support' },
];

export default function Profile() {
  const user = useAuth((s) => s.user);
  const refresh = useAuth((s) => s.refresh);
  const logout = useAuth((s) => s.logout);

  const [editing, setEditing] = useState(false);
  // The edit texts start from the user once; after a Cancel they keep what was typed.
  const [name, setName] = useState(() => readText(user?.name));
  const [mobile, setMobile] = useState(() => readText(user?.mobile));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [soundOn, setSoundOn] = useState(() => SoundService.getInstance().getEnabled());
  const [placeholder, setPlaceholder] = useState(true);

  const soundTouched = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setPlaceholder(false), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  // Right after a start the stored sound choice may not be read yet; show it once it is, unless the
  // customer has already flipped the switch.
  useEffect(() => {
    let alive = true;
    const sound = SoundService.getInstance();
    void sound.whenSettingsRead().then(() => {
      if (alive && !soundTouched.current) setSoundOn(sound.getEnabled());
    });
    return () => {
      alive = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const handlePickImage = async () => {
    setUploading(true);
    try {
      const url = await pickAndUploadImage();
      if (!url) return;
      try {
        await api.patch('/users/me', { image_url: url });
        await refresh();
      } catch {
        showAlert('Error', 'Upload failed');
      }
    } finally {
      setUploading(false);
    }
  };

  const handleUpdate = async () => {
    setSaving(true);
    try {
      // Sent exactly as typed: the backend decides what a valid name or number is.
      await api.patch('/users/me', { name, mobile });
      await refresh();
      setEditing(false);
      showAlert('Success', 'Profile updated');
    } catch {
      showAlert('Error', 'Update failed');
    } finally {
      setSaving(false);
    }
  };

  const toggleSound = (on: boolean) => {
    soundTouched.current = true;
    setSoundOn(on);
    void SoundService.getInstance().setEnabled(on);
  };

  const doLogout = async () => {
    await logout();
    router.replace('/role-select');
  };

  if (placeholder) {
    return (
      <SafeAreaView style={styles.safe} testID="profile-screen">
        <ProfileSkeleton />
      </SafeAreaView>
    );
  }

  const imageUrl = readText(user?.image_url);
  const menuLabel = (key: string) => {
    if (key === 'Wallet') return `Wallet: ${formatRupeesAsSent(user?.wallet_balance)}`;
    if (key === 'Language') return 'Language: English';
    return key;
  };

  return (
    <SafeAreaView style={styles.safe} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change picture"
            testID="profile-avatar"
            disabled={uploading}
            onPress={handlePickImage}
            style={styles.avatar}
          >
            {uploading ? (
              <ActivityIndicator color={colors.textInverse} testID="profile-avatar-uploading" />
            ) : imageUrl ? (
              <Image source={{ uri: imageUrl }} style={styles.avatarImage} testID="profile-avatar-image" />
            ) : (
              <Text style={styles.initial} testID="profile-avatar-initial">
                {avatarInitial(user?.name)}
              </Text>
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
                value={name}
                onChangeText={setName}
                testID="profile-name-input"
              />
              <TextInput
                style={styles.input}
                placeholder="Mobile"
                keyboardType="phone-pad"
                value={mobile}
                onChangeText={setMobile}
                testID="profile-mobile-input"
              />
              <View style={styles.editButtons}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.save}
                  onPress={handleUpdate}
                  testID="profile-save"
                >
                  {saving ? (
                    <ActivityIndicator size="small" color={colors.textInverse} />
                  ) : (
                    <Text style={styles.saveText}>Save</Text>
                  )}
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={styles.cancel}
                  onPress={() => setEditing(false)}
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
                  onPress={() => setEditing(true)}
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

        <View style={styles.menu}>
          {MENU.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              testID={`profile-menu-${row.key}`}
              style={styles.menuRow}
              // The routes are fixed above; the cast only bridges the typed-route union.
              onPress={() => router.push(row.route as never)}
            >
              <Ionicons name={row.icon} size={20} color={colors.primary} />
              <Text style={styles.menuLabel}>{menuLabel(row.key)}</Text>
              <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
            </Pressable>
          ))}
        </View>

        <View style={styles.soundRow}>
          <Ionicons name="volume-high-outline" size={20} color={colors.primary} />
          <Text style={styles.menuLabel}>Sound Effects</Text>
          <Switch
            value={soundOn}
            onValueChange={toggleSound}
            trackColor={{ false: colors.border, true: colors.primary }}
            thumbColor={colors.surface}
            testID="profile-sound-switch"
          />
        </View>

        <Pressable
          accessibilityRole="button"
          style={styles.signOut}
          onPress={doLogout}
          testID="profile-sign-out"
        >
          <Ionicons name="log-out-outline" size={20} color={colors.error} />
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.md,
    ...shadow.card,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 64, height: 64, borderRadius: 32 },
  initial: { color: colors.textInverse, fontSize: 26, fontWeight: '800' },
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
  menu: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden', ...shadow.sm },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  menuLabel: { flex: 1, fontSize: 15, color: colors.textPrimary, fontWeight: '600' },
  soundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.sm,
  },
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
