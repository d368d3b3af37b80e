import { Tabs } from 'expo-router';

import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

export default function AdminLayout() {
  return (
    <RoleTabs role="admin" away="/admin-login">
      <Tabs.Screen name="admin-dashboard" options={tabOptions('Overview', 'analytics')} />
      <Tabs.Screen name="shops" options={tabOptions('Shops', 'storefront')} />
      <Tabs.Screen name="orders" options={tabOptions('Orders', 'receipt')} />
      <Tabs.Screen name="delivery-partners" options={tabOptions('Delivery', 'bicycle')} />
      <Tabs.Screen name="users" options={tabOptions('Customers', 'people')} />
      <Tabs.Screen name="profile" options={tabOptions('Profile', 'person')} />
      {/* Pushed from the dashboard's finance card; inside the guard, without a tab button. */}
      <Tabs.Screen name="finance-management" options={{ href: null }} />
    </RoleTabs>
  );
}
