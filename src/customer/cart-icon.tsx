import { Label } from 'expo-router/build/react-navigation/elements';
import { useTheme } from 'expo-router';
import { Platform, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useCart } from '@/core/cart';
import { colors } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Icon } from '@/ui/icon';

// Where the count is drawn. The tab's spoken name says it in words ("Cart, 11 items"). In the browser a
// control's drawn words must read, in order, inside that name: a count inside the icon comes before the
// title ("11Cart", and twice, since the tab bar draws each icon twice to cross-fade on focus), so there the
// count is drawn by the title, after it, and placed over the bag. The phone's name is the tab's label alone.
const COUNT_BY_TITLE = Platform.OS === 'web';

/** The number of units (not lines) in the cart, shown in full on a pill. */
function CartCount({ count }: { count: number }) {
  return (
    <Badge
      label={String(count)}
      color="#FFFFFF"
      backgroundColor={colors.primary}
      style={styles.badge}
      labelStyle={styles.badgeText}
      testID="cart-badge"
    />
  );
}

/** The Cart tab's bag, with its count on the phone. */
export function CartIcon({ color, size }: { color: ColorValue; size: number }) {
  const count = useCart((s) => s.count);
  return (
    <View>
      <Icon name="bag-handle-outline" color={color} size={size} />
      {!COUNT_BY_TITLE && count > 0 ? (
        <View style={styles.onBag} importantForAccessibility="no-hide-descendants">
          <CartCount count={count} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The Cart tab's title as the tab bar draws every title, followed in the browser by the count. Beneath the
 * bag the count is lifted onto the bag's top right corner, where the phone draws it; beside the bag (a wide
 * window) it simply follows the title.
 */
export function CartTabLabel({
  title,
  color,
  beside,
}: {
  title: string;
  color: ColorValue;
  beside: boolean;
}) {
  const count = useCart((s) => s.count);
  const { fonts } = useTheme();
  const showCount = COUNT_BY_TITLE && count > 0;
  return (
    <View style={beside && styles.besideRow}>
      <Label tintColor={color} style={[beside ? styles.titleBeside : styles.titleBeneath, fonts.medium]}>
        {title}
      </Label>
      {showCount ? (
        <View style={beside ? styles.besideCount : styles.overBag}>
          {/* A blank between the title and the count, so the two read as two words. */}
          <Text style={styles.blank}> </Text>
          <CartCount count={count} />
        </View>
      ) : null}
    </View>
  );
}

// The bag is drawn 25 points wide, centred above the title with its top 27.5 points above the title's; the
// pill overlaps its top right corner by 10 points across and 4 up.
const BAG = 25;
const BAG_TOP_OVER_TITLE = 27.5;

const styles = StyleSheet.create({
  onBag: { position: 'absolute', top: -4, right: -10 },
  overBag: {
    position: 'absolute',
    top: -(BAG_TOP_OVER_TITLE + 4),
    right: '50%',
    marginRight: -(BAG / 2 + 10),
  },
  besideRow: { flexDirection: 'row', alignItems: 'center', marginEnd: 12 },
  besideCount: { marginStart: 4 },
  titleBeneath: { fontSize: 10 },
  titleBeside: { fontSize: 13, marginStart: 5, lineHeight: 24 },
  blank: { position: 'absolute', color: 'transparent' },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    paddingVertical: 0,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11 },
});
