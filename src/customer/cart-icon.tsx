import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useCart } from '@/core/cart';
import { colors } from '@/core/theme';

/** The Cart tab's bag with the number of units (not lines) in the cart, shown in full. */
export function CartIcon({ color, size }: { color: ColorValue; size: number }) {
  const count = useCart((s) => s.count);
  return (
    <View>
      <Ionicons name="bag-handle-outline" color={color} size={size} />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
