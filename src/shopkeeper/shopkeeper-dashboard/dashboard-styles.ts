import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

/** The centred states (no shop, a failed first read) share their layout and their one button. */
export const dashboardStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  primaryButton: {
    backgroundColor: colors.info,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    minWidth: 160,
    // On a narrow page the button gives way rather than reaching past it.
    maxWidth: '100%',
  },
});
