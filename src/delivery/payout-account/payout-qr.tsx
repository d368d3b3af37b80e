/*
 * Draws one of three states, tested in a fixed order: an upload in progress, then a stored
 * picture, then the empty box that starts an upload. It holds no state and does no uploading;
 * presses go to the caller, whose new `url` or `uploading` value brings the next state.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

/** The payment QR picture: uploading, shown with its Replace and Remove, or the box that uploads one. */
export function PayoutQR({
  url,
  uploading,
  readOnly,
  onPick,
  onRemove,
}: {
  /**
   * An empty string means there is no picture, and leads to the upload box.
   */
  url: string;
  uploading: boolean;
  /**
   * Hides Replace and Remove under a picture, and disables the upload box when there is none.
   */
  readOnly: boolean;
  /**
   * Shared by the empty box and Replace, so a first picture and a new one take the same route.
   */
  onPick: () => void;
  onRemove: () => void;
}) {
  // Tested before `url`, so while a picture is being replaced the spinner takes the place of the
  // old one together with its buttons, and a second pick cannot be started from here.
  if (uploading)
    return (
      <View style={styles.box} testID="payout-qr-uploading">
        <ActivityIndicator color={colors.primary} role="progressbar" aria-label="Uploading QR code" />
        <Text style={styles.hint}>Uploading...</Text>
      </View>
    );
  if (url)
    return (
      <View style={styles.filled}>
        <Image
          source={{ uri: url }}
          style={styles.image}
          accessibilityLabel="Payment QR Code"
          testID="payout-qr-image"
        />
        {!readOnly ? (
          <View style={styles.actions}>
            <Button
              variant="text"
              label="Replace"
              onPress={onPick}
              labelStyle={[styles.actionText, { color: colors.info }]}
              testID="payout-qr-replace"
            />
            <Button
              variant="text"
              label="Remove"
              onPress={onRemove}
              labelStyle={[styles.actionText, { color: colors.error }]}
              testID="payout-qr-remove"
            />
          </View>
        ) : null}
      </View>
    );
  // Named by its two lines as drawn, so the name holds every word a person sees on it.
  return (
    <Button
      variant="text"
      disabled={readOnly}
      disabledStyle={null}
      onPress={onPick}
      style={styles.box}
      testID="payout-qr-upload"
    >
      <Icon name="qr-code-outline" size={32} color={colors.textSecondary} />
      <Text style={styles.title}>Tap to Upload QR Code</Text>
      <Text style={styles.hint}>JPG, PNG, WEBP supported</Text>
    </Button>
  );
}

/**
 * The spinner and the upload button share `box`, so the height stays at 150 when one gives way to
 * the other. The picture uses 'contain' because cropping a QR code could make it unreadable.
 */
const styles = StyleSheet.create({
  box: {
    height: 150,
    flexDirection: 'column',
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  title: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  hint: { fontSize: 12, color: colors.textSecondary },
  filled: { gap: spacing.sm, alignItems: 'center' },
  image: { width: 160, height: 160, resizeMode: 'contain' },
  actions: { flexDirection: 'row', gap: spacing.lg },
  actionText: { fontSize: 14, fontWeight: '700' },
});
