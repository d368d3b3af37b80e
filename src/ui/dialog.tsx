import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

import { ModalFrame, type ModalFrameProps } from './modal-frame';

/**
 * A centred card over a dimmed screen, for a question or a short form. It takes the focus when it opens,
 * returns it to the opener when it closes, and closes on Escape and the system back when `onClose` is given.
 */
export function Dialog({ dimStyle, style, ...frame }: ModalFrameProps) {
  return (
    <ModalFrame
      animationType="fade"
      dimStyle={[styles.dim, dimStyle]}
      style={[styles.card, style]}
      {...frame}
    />
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
});
