import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/theme';

/** What every body of the overlay shares: its scroll padding and its section headings. */
export const bodyStyles = StyleSheet.create({
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  sectionHeading: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
});
