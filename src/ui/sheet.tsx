import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

import { ModalFrame, type ModalFrameProps } from './modal-frame';

/**
 * A panel that slides up from the bottom edge over a dimmed screen. Focus, Escape and the system back behave
 * as in Dialog.
 */
export function Sheet({ dimStyle, style, ...frame }: ModalFrameProps) {
  return (
    <ModalFrame
      animationType="slide"
      dimStyle={[styles.dim, dimStyle]}
      style={[styles.sheet, style]}
      {...frame}
    />
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
});
