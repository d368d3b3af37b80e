import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

import { ModalFrame, type ModalFrameProps } from './modal-frame';

/**
 * A panel that slides up from the bottom edge over a dimmed screen, or (`fullScreen`) a page of its own that
 * covers the whole screen. Focus, Escape and the system back behave as in Dialog.
 */
export function Sheet({
  fullScreen = false,
  dimStyle,
  style,
  ...frame
}: ModalFrameProps & { fullScreen?: boolean }) {
  return (
    <ModalFrame
      animationType="slide"
      dimStyle={[styles.dim, fullScreen && styles.page, dimStyle]}
      style={[styles.sheet, fullScreen && styles.page, style]}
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
  page: {
    flex: 1,
    padding: 0,
    gap: 0,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    backgroundColor: colors.background,
  },
});
