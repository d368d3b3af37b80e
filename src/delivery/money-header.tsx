/*
 * Draws a header row with a back arrow, a title and an optional control. The arrow goes back when
 * there is a screen to return to and otherwise replaces the current one with the dashboard, so a
 * screen opened directly still has a way out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

/** Header of the partner's pushed money screens: back arrow, centred title, an optional control on the right. */
export function MoneyHeader({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="money-back"
        hitSlop={8}
        onPress={() =>
          router.canGoBack() ? router.back() : router.replace('/(delivery)/delivery-dashboard')
        }
      >
        <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The right box is at least 24 wide, the size of the arrow. With space-between this keeps the
 * title in the middle when no control is given; a control wider than 24 pushes it to the left.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  right: { minWidth: 24, alignItems: 'flex-end' },
});
