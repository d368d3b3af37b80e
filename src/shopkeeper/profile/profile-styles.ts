import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/theme';

/** The profile's cards share a thin border over the kit card, and the centred look of their one-line states. */
export const profileStyles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 120 },
  muted: { color: colors.textSecondary },
});
