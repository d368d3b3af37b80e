import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import type { RegisterShopState } from './use-register-shop';

// The remove button is drawn 28 points round; the slop makes the 44-point target.
const REMOVE_SLOP = 8;

/**
 * The optional shop photo: the box opens the ways to add one, and a chosen photo gets a remove button. The
 * two are siblings, not one inside the other, so each is a control of its own to a screen reader.
 */
export function PhotoBox({ form }: { form: RegisterShopState }) {
  const { uploading, imageUrl } = form;
  return (
    <View style={styles.frame}>
      <Button
        variant="text"
        // Its words name it while they show; the picture or the spinner in their place has none of its own.
        accessibilityLabel={uploading || imageUrl ? 'Select Shop Image' : undefined}
        testID="photo-box"
        busy={uploading}
        keepLabelWhileBusy
        hitSlop={0}
        onPress={form.showImageOptions}
        style={styles.photo}
      >
        {uploading ? (
          <ActivityIndicator color={colors.info} testID="photo-busy" />
        ) : imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.photoFill} testID="photo-image" />
        ) : (
          <View style={styles.empty}>
            <Icon name="camera-outline" size={32} color={colors.textSecondary} />
            <Text style={styles.photoTitle}>Select Shop Image</Text>
            <Text style={styles.hint}>Recommended for better trust</Text>
          </View>
        )}
      </Button>
      {imageUrl && !uploading ? (
        <Button
          accessibilityLabel="Remove photo"
          icon="close"
          iconSize={16}
          iconColor={colors.textInverse}
          testID="photo-remove"
          onPress={form.removeImage}
          hitSlop={REMOVE_SLOP}
          style={styles.remove}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 160 },
  photo: {
    height: 160,
    flexDirection: 'column',
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    gap: spacing.xs,
  },
  empty: { alignItems: 'center', gap: spacing.xs },
  photoFill: { width: '100%', height: '100%' },
  photoTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  hint: { fontSize: 13, color: colors.textSecondary },
  remove: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 28,
    height: 28,
    padding: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: radius.pill,
    backgroundColor: colors.error,
  },
});
