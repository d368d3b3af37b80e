import { Tabs } from 'expo-router';

import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

export default function AdminLayout() {
  return (
    <RoleTabs role="admin" away="/admin-login">
      <Tabs.Screen name="admin-dashboard" options={tabOptions('Overview', 'stats-chart-outline')} />
    </RoleTabs>
  );
}
