import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';

/** Back when there is a screen beneath, else the customer's home, so a deep link never strands anyone. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(customer)/home');
}

export function BackButton({ testID = 'back-button' }: { testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      style={styles.back}
      onPress={goBack}
    >
      <Ionicons name="arrow-back" size={22} color={colors.textPrimary} />
    </Pressable>
  );
}

export function BackHeader({ title, right }: { title: string; right?: React.ReactNode }) {
  return (
    <View style={styles.header}>
      <BackButton />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/** Five stars; star k is filled while k is at most `value`. Pressable when `onChange` is given. */
export function Stars({
  value,
  size = 16,
  filledColor = '#FFC107',
  emptyColor,
  onChange,
  testID,
}: {
  value: number;
  size?: number;
  filledColor?: string;
  emptyColor?: string;
  onChange?: (stars: number) => void;
  testID?: string;
}) {
  return (
    <View style={styles.stars} testID={testID}>
      {[1, 2, 3, 4, 5].map((k) => {
        const filled = k <= value;
        const icon = (
          <Ionicons
            name={filled ? 'star' : 'star-outline'}
            size={size}
            color={filled ? filledColor : (emptyColor ?? filledColor)}
          />
        );
        return onChange ? (
          <Pressable
            key={k}
            accessibilityRole="button"
            accessibilityLabel={`${k} star${k > 1 ? 's' : ''}`}
            testID={testID ? `${testID}-${k}` : undefined}
            onPress={() => onChange(k)}
            hitSlop={4}
          >
            {icon}
          </Pressable>
        ) : (
          <View key={k} testID={testID ? `${testID}-${k}-${filled ? 'on' : 'off'}` : undefined}>
            {icon}
          </View>
        );
      })}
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
  stars: { flexDirection: 'row', gap: 2 },
});
