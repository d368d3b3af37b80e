import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';

/** Back when there is a screen beneath, else `fallback`, so a deep-linked screen never strands anyone. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

type BackButtonProps = {
  /** Where a screen opened with nothing beneath it goes back to. */
  fallback?: Href;
  /** Replaces the default way back (e.g. a plain `router.back()` for a screen only ever pushed). */
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The round back control of a pushed screen. */
export function BackButton({ fallback = '/', onPress, testID = 'back-button', style }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      style={[styles.back, style]}
      onPress={onPress ?? (() => goBackOr(fallback))}
    >
      <Ionicons name="arrow-back" size={22} color={colors.textPrimary} />
    </Pressable>
  );
}

type BackHeaderProps = Omit<BackButtonProps, 'style'> & {
  title: string;
  /** A control at the right end, e.g. a history or edit button. */
  right?: ReactNode;
  titleTestID?: string;
  /** `round`: round back control and a left title; `bar`: a bordered bar with a plain arrow and a centred title. */
  variant?: 'round' | 'bar';
};

/** A pushed screen's header: the way back, the title and an optional control on the right. */
export function BackHeader({
  title,
  right,
  titleTestID,
  variant = 'round',
  fallback = '/',
  onPress,
  testID = 'back-button',
}: BackHeaderProps) {
  if (variant === 'bar') {
    return (
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={testID}
          hitSlop={8}
          onPress={onPress ?? (() => goBackOr(fallback))}
        >
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.barTitle} testID={titleTestID}>
          {title}
        </Text>
        <View style={styles.barRight}>{right}</View>
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <BackButton fallback={fallback} onPress={onPress} testID={testID} />
      <Text style={styles.title} numberOfLines={1} testID={titleTestID}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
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
  title: { flex: 1, fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  right: { minWidth: 40, alignItems: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  barTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  barRight: { minWidth: 24, alignItems: 'flex-end' },
});
