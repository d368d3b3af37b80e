/*
 * Lays out the customer's screens inside the role guard: four tabs with a button, and further
 * screens that are reached only by navigation. The unit count from the cart store feeds the Cart
 * tab's spoken label, while its icon and title are drawn by components of their own.
 */
import { Tabs } from 'expo-router';

import { useCart } from '@/core/cart';
import { CartIcon, CartTabLabel } from '@/customer/cart-icon';
import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

/** Pushed screens of the group: guarded like the tabs, without a tab button. */
const hidden = { href: null } as const;

/** The Cart tab's spoken name carries the units in the cart, which the badge only shows. */
function cartTabLabel(count: number): string {
  // An empty cart is read as plain "Cart"; a count of 1 gives "Cart, 1 item" and 3 gives "Cart, 3
  // items".
  if (count <= 0) return 'Cart';
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

export default function CustomerLayout() {
  const count = useCart((s) => s.count);
  return (
    <RoleTabs role="customer" away="/role-select">
      <Tabs.Screen name="home" options={{ ...tabOptions('Home', 'home'), tabBarButtonTestID: 'tab-home' }} />
      <Tabs.Screen
        name="orders"
        options={{ ...tabOptions('Orders', 'receipt-outline'), tabBarButtonTestID: 'tab-orders' }}
      />
      <Tabs.Screen
        name="cart"
        options={{
          title: 'Cart',
          tabBarButtonTestID: 'tab-cart',
          tabBarAccessibilityLabel: cartTabLabel(count),
          tabBarIcon: ({ color, size }) => <CartIcon color={color} size={size} />,
          // The navigator says whether the label stands beside the icon or below it, and the label
          // component is told which.
          tabBarLabel: ({ color, children, position }) => (
            <CartTabLabel title={children} color={color} beside={position === 'beside-icon'} />
          ),
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{ ...tabOptions('Profile', 'person-circle-outline'), tabBarButtonTestID: 'tab-profile' }}
      />
      <Tabs.Screen name="addresses" options={hidden} />
      <Tabs.Screen name="track-order/[id]" options={hidden} />
      <Tabs.Screen name="wallet" options={hidden} />
      <Tabs.Screen name="coupons" options={hidden} />
      <Tabs.Screen name="referral" options={hidden} />
      <Tabs.Screen name="language" options={hidden} />
      <Tabs.Screen name="support" options={hidden} />
    </RoleTabs>
  );
}
