import { Tabs, usePathname } from 'expo-router';

import { CartIcon } from '@/customer/cart-icon';
import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

/** Pushed screens of the group: guarded like the tabs, without a tab button. */
const hidden = { href: null } as const;

export default function CustomerLayout() {
  // The tab bar draws a tab's icon twice, the focused look over the plain one; the one shown is the focused
  // look exactly when the Cart tab is the open one.
  const cartOpen = usePathname() === '/cart';
  return (
    <RoleTabs role="customer" away="/role-select">
      <Tabs.Screen name="home" options={{ ...tabOptions('Home', 'home'), tabBarButtonTestID: 'tab-home' }} />
      <Tabs.Screen
        name="orders"
        options={{ ...tabOptions('Orders', 'receipt-outline'), tabBarButtonTestID: 'tab-orders' }}
      />
      {/* Named by what it shows, the badge's count of units and then "Cart": a name of other words would
          not hold the count as drawn, which runs straight into the title. */}
      <Tabs.Screen
        name="cart"
        options={{
          title: 'Cart',
          tabBarButtonTestID: 'tab-cart',
          tabBarIcon: ({ color, size, focused }) => (
            <CartIcon color={color} size={size} withCount={focused === cartOpen} />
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
