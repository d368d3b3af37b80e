/*
 * Lays out the shopkeeper's four tabs inside the role guard, tinted with the theme's info colour.
 * The create-combo screen sits in the same group, so the guard covers it too, but its null href
 * keeps it out of the tab bar. Each visible tab carries its own test id.
 */
import { Tabs } from 'expo-router';

import { colors } from '@/core/theme';
import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

export default function ShopkeeperLayout() {
  return (
    <RoleTabs role="shopkeeper" away="/role-select" activeTint={colors.info}>
      <Tabs.Screen
        name="shopkeeper-dashboard"
        options={{ ...tabOptions('Dashboard', 'grid-outline'), tabBarButtonTestID: 'tab-dashboard' }}
      />
      <Tabs.Screen
        name="products"
        options={{ ...tabOptions('Products', 'cube-outline'), tabBarButtonTestID: 'tab-products' }}
      />
      <Tabs.Screen
        name="orders"
        options={{ ...tabOptions('Orders', 'receipt-outline'), tabBarButtonTestID: 'tab-orders' }}
      />
      <Tabs.Screen
        name="profile"
        options={{ ...tabOptions('Profile', 'person-circle-outline'), tabBarButtonTestID: 'tab-profile' }}
      />
      <Tabs.Screen name="create-combo" options={{ href: null }} />
    </RoleTabs>
  );
}
