import { Tabs } from 'expo-router';

import { colors } from '@/core/theme';
import { RoleTabs, tabOptions } from '@/widgets/role-tabs';

/** Routes of the group that are opened by navigation and have no tab button. */
const hidden = ['order-details/[id]', 'finance', 'cod-deposit', 'payout-account'] as const;

export default function DeliveryLayout() {
  return (
    <RoleTabs role="delivery" away="/role-select" activeTint={colors.secondary}>
      <Tabs.Screen name="delivery-dashboard" options={tabOptions('Home', 'bicycle')} />
      <Tabs.Screen name="earnings" options={tabOptions('Earnings', 'wallet-outline')} />
      <Tabs.Screen name="profile" options={tabOptions('Profile', 'person-circle-outline')} />
      {/* The partner rides with the map full screen: no tab bar under it. */}
      <Tabs.Screen name="delivery-map/[id]" options={{ href: null, tabBarStyle: { display: 'none' } }} />
      {hidden.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </RoleTabs>
  );
}
