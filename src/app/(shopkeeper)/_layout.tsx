import { Tabs } from 'expo-router';

import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

export default function ShopkeeperLayout() {
  return (
    <RoleTabs role="shopkeeper" away="/role-select">
      <Tabs.Screen name="shopkeeper-dashboard" options={tabOptions('Dashboard', 'grid-outline')} />
    </RoleTabs>
  );
}
