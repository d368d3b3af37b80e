/*
 * Draws the title row whose back control returns to the previous screen, or replaces the current
 * one with the customer profile when there is no history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';

/** The header of the account screens: a round back control and the title. */
export function AccountHeader({ title }: { title: string }) {
  // History is checked at the moment of the press, not at render, so the choice fits the stack as
  // it is then. Replacing instead of pushing keeps this screen from staying underneath the
  // profile.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="account-back"
        style={styles.back}
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/(customer)/profile'))}
      >
        <Ionicons name="arrow-back" size={22} color={colors.textPrimary} />
      </Pressable>
      <Text style={styles.title} testID="account-title">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
});
