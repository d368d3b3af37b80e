import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

/**
 * The round photo with the photo change's button laid over it. While an upload runs the button shows a
 * spinner and takes no presses; the camera badge stays, as it belongs to the photo rather than to its state.
 * The photo or initial lies under the button, not inside it: the initial is drawn text, and a button whose
 * drawn text is missing from its name ("Change picture") would be named at odds with what it shows.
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
    <View style={[styles.avatar, { backgroundColor: color }]}>
      {uploading ? null : (
        <View aria-hidden style={styles.face}>
          {imageUrl ? (
            <Image source={{ uri: imageUrl }} style={styles.image} testID="profile-avatar-image" />
          ) : (
            fallback
          )}
        </View>
      )}
      <Button
        variant="text"
        accessibilityLabel="Change picture"
        busy={uploading}
        keepLabelWhileBusy
        // The 64-point circle is its own target.
        hitSlop={0}
        onPress={onPress}
        style={styles.button}
        testID="profile-avatar"
      >
        {uploading ? (
          <ActivityIndicator
            color={colors.textInverse}
            aria-label="Uploading photo"
            testID="profile-avatar-uploading"
          />
        ) : null}
        <View style={styles.cameraBadge}>
          <Icon name="camera" size={12} color={colors.textInverse} />
        </View>
      </Button>
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  avatar: { width: 64, height: 64, borderRadius: 32 },
  face: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  button: { ...FILL, borderRadius: 32 },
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
