import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Button, Icon } from '@/ui';

/**
 * The round photo, which is the photo change's button. While an upload runs it shows a spinner and takes no
 * presses; the camera badge stays, as it belongs to the photo rather than to its state.
 */
export function AvatarButton({
  imageUrl,
  uploading,
  onPress,
  fallback,
  color,
}: {
  imageUrl: string;
  uploading: boolean;
  onPress: () => void;
  /** What the circle shows without a photo. */
  fallback: ReactNode;
  color: string;
}) {
  return (
    <Button
      variant="text"
      accessibilityLabel="Change picture"
      busy={uploading}
      keepLabelWhileBusy
      // The 64-point circle is its own target.
      hitSlop={0}
      onPress={onPress}
      style={[styles.avatar, { backgroundColor: color }]}
      testID="profile-avatar"
    >
      {uploading ? (
        <ActivityIndicator color={colors.textInverse} testID="profile-avatar-uploading" />
      ) : imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.image} testID="profile-avatar-image" />
      ) : (
        fallback
      )}
      <View style={styles.cameraBadge}>
        <Icon name="camera" size={12} color={colors.textInverse} />
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 64, height: 64, borderRadius: 32 },
  image: { width: 64, height: 64, borderRadius: 32 },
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
});
