import { router, type Href } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';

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
    <Button
      variant="text"
      accessibilityLabel="Back"
      icon="arrow-back"
      iconSize={22}
      iconColor={colors.textPrimary}
      // Drawn at 40 points; the slop makes the 44-point target.
      hitSlop={2}
      testID={testID}
      style={[styles.back, style]}
      onPress={onPress ?? (() => goBackOr(fallback))}
    />
  );
}

/**
 * A screen that has just opened takes the reader's focus (and the browser's) onto its title, so what is read
 * next is the new screen rather than whatever lay under the control that opened it.
 */
function useFocusOnArrival() {
  const title = useRef<Text>(null);
  useEffect(() => {
    const node = title.current;
    if (!node) return;
    if (Platform.OS === 'web') {
      const element = node as unknown as HTMLElement;
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
      return;
    }
    const handle = findNodeHandle(node);
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  }, []);
  return title;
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
  const titleRef = useFocusOnArrival();
  if (variant === 'bar') {
    return (
      <View style={styles.bar}>
        <Button
          variant="text"
          accessibilityLabel="Back"
          icon="arrow-back"
          iconSize={24}
          iconColor={colors.textPrimary}
          // A bare 24-point arrow: the slop makes the 44-point target.
          hitSlop={10}
          testID={testID}
          onPress={onPress ?? (() => goBackOr(fallback))}
        />
        <Text ref={titleRef} role="heading" style={styles.barTitle} testID={titleTestID}>
          {title}
        </Text>
        <View style={styles.barRight}>{right}</View>
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <BackButton fallback={fallback} onPress={onPress} testID={testID} />
      <Text ref={titleRef} role="heading" style={styles.title} testID={titleTestID}>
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
