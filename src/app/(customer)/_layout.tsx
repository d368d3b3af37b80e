import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';

import { colors } from '@/core/theme';
import { useRoleGate } from '@/widgets/role-gate';

export default function CustomerLayout() {
  const gate = useRoleGate('customer', '/role-select');
  if (gate === 'pending') return null;
  if (gate) return gate;
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      <Tabs.Screen
        name="home"
        options={{
          title: 'Home',
          tabBarIcon: ({ color, size }) => <Ionicons name="home-outline" color={color} size={size} />,
        }}
      />
    </Tabs>
  );
}
