import { Tabs } from 'expo-router';

import { colors } from '@/core/theme';
import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

// Six titles share a 360-point phone's width: each title may also use its tab's side padding (5 points
// a side, so 120 % of the room inside it) and is drawn a little tighter, so "Customers" shows whole
// instead of ending in an ellipsis.
const BAR = {
  tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
  tabBarLabelStyle: {
    fontSize: 10,
    fontWeight: '700' as const,
    letterSpacing: -0.2,
    marginHorizontal: -5,
    maxWidth: '120%' as const,
  },
};

function tab(route: string, ...[title, icon]: Parameters<typeof tabOptions>) {
  return { ...tabOptions(title, icon), ...BAR, tabBarButtonTestID: `admin-tab-${route}` };
}

export default function AdminLayout() {
  return (
    <RoleTabs role="admin" away="/admin-login">
      <Tabs.Screen name="admin-dashboard" options={tab('admin-dashboard', 'Overview', 'analytics')} />
      <Tabs.Screen name="shops" options={tab('shops', 'Shops', 'storefront')} />
      <Tabs.Screen name="orders" options={tab('orders', 'Orders', 'receipt')} />
      <Tabs.Screen name="delivery-partners" options={tab('delivery-partners', 'Delivery', 'bicycle')} />
      <Tabs.Screen name="users" options={tab('users', 'Customers', 'people')} />
      <Tabs.Screen name="profile" options={tab('profile', 'Profile', 'person')} />
      {/* Pushed from the dashboard's finance card; inside the guard, without a tab button. */}
      <Tabs.Screen name="finance-management" options={{ ...BAR, href: null }} />
    </RoleTabs>
  );
}
