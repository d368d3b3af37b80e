/*
 * Stacks the auth screens without headers, on the theme's background colour.
 */
import { Stack } from 'expo-router';

import { colors } from '@/core/theme';

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }} />
  );
}
