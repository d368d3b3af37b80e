import { Tabs } from 'expo-router';

import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

export default function CustomerLayout() {
  return (
    <RoleTabs role="customer" away="/role-select">
      <Tabs.Screen name="home" options={tabOptions('Home', 'home-outline')} />
    </RoleTabs>
  );
}
