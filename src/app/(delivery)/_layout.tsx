import { Tabs } from 'expo-router';

import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

export default function DeliveryLayout() {
  return (
    <RoleTabs role="delivery" away="/role-select">
      <Tabs.Screen name="delivery-dashboard" options={tabOptions('Home', 'bicycle-outline')} />
    </RoleTabs>
  );
}
