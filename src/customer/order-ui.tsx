import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { dialLink } from '@/core/order-fields';
import { colors } from '@/core/theme';

/** The round green call button for the order's delivery partner; nothing when there is no number to dial. */
export function CallPartnerButton({
  phone,
  testID,
  size,
  iconSize,
}: {
  phone: unknown;
  testID: string;
  size: number;
  iconSize: number;
}) {
  const dial = dialLink(phone);
  if (!dial) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Call delivery partner"
      testID={testID}
      style={[styles.call, { width: size, height: size, borderRadius: size / 2 }]}
      // A number the phone cannot dial is not reported.
      onPress={() => void Linking.openURL(dial).catch(() => undefined)}
    >
      <Ionicons name="call" size={iconSize} color={colors.textInverse} />
    </Pressable>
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
  stars: { flexDirection: 'row', gap: 2 },
  call: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.secondary },
});
