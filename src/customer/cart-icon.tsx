import { StyleSheet, View, type ColorValue } from 'react-native';

import { useCart } from '@/core/cart';
import { colors } from '@/core/theme';
import { Badge, Icon } from '@/ui';

/**
 * The Cart tab's bag with the number of units (not lines) in the cart, shown in full. The tab bar draws each
 * icon twice, one faded out, to cross-fade on focus: only the one shown carries the count (`withCount`), so
 * the tab's name, taken from what it shows, holds the count once.
 */
export function CartIcon({
  color,
  size,
  withCount = true,
}: {
  color: ColorValue;
  size: number;
  withCount?: boolean;
}) {
  const count = useCart((s) => s.count);
  return (
    <View>
      <Icon name="bag-handle-outline" color={color} size={size} />
      {withCount && count > 0 ? (
        <Badge
          label={String(count)}
          color="#FFFFFF"
          backgroundColor={colors.primary}
          style={styles.badge}
          labelStyle={styles.badgeText}
          testID="cart-badge"
        />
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
    paddingVertical: 0,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { fontSize: 11 },
});
