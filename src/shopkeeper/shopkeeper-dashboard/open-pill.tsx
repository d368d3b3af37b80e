import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { keyActivation } from '@/ui/key-activation';

const OPEN_BG = '#E8F5E9';
const CLOSED_BG = '#FFEBEE';

// The pill is drawn 30 points high; the slop gives the finger the 44-point target.
const PILL_SLOP = { top: 7, bottom: 7 };

/**
 * The shop's open/closed state as a switch drawn as a pill (the kit's Switch draws the platform's toggle,
 * which is not this design). Its name holds the word it draws, so a person who says what they see can press
 * it, and it stays while the spinner stands in for the word; the spinner itself is left out of the
 * accessibility tree, the switch saying it is busy. The browser build presses it on Enter by itself, and on
 * Space only through the kit's key helper.
 */
export function OpenPill({
  isOpen,
  toggling,
  onToggle,
}: {
  isOpen: boolean;
  toggling: boolean;
  onToggle: () => void;
}) {
  const tint = isOpen ? colors.secondary : colors.error;
  return (
    <Pressable
      role="switch"
      aria-label={isOpen ? 'Shop open' : 'Shop closed'}
      aria-checked={isOpen}
      aria-busy={toggling}
      testID="shop-open-pill"
      hitSlop={PILL_SLOP}
      style={[styles.pill, { backgroundColor: isOpen ? OPEN_BG : CLOSED_BG }]}
      onPress={onToggle}
      {...keyActivation([' '], onToggle)}
    >
      {toggling ? (
        <ActivityIndicator
          size="small"
          color={tint}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="shop-open-spinner"
        />
      ) : (
        <>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Text style={[styles.pillText, { color: tint }]} testID="shop-open-text">
            {isOpen ? 'OPEN' : 'CLOSED'}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 86,
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm + 4,
    borderRadius: radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
});
