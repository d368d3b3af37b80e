import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs, type Href } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import { colors } from '@/core/theme';
import type { Role } from '@/core/types';

import { useRoleGate } from './role-gate';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Options of one tab: its title and outline icon. */
export function tabOptions(title: string, icon: IconName) {
  return {
    title,
    tabBarIcon: ({ color, size }: { color: ColorValue; size: number }) => (
      <Ionicons name={icon} color={color} size={size} />
    ),
  };
}

/** A role's tab group behind its guard: nothing while the session restores, away for anyone else. */
export function RoleTabs({
  role,
  away,
  activeTint = colors.primary,
  children,
}: {
  role: Role;
  away: Href;
  /** Colour of the focused tab's icon and title; each role's group has its own. */
  activeTint?: string;
  children: ReactNode;
}) {
  const gate = useRoleGate(role, away);
  if (gate === 'pending') return null;
  if (gate) return gate;
  return (
    <Tabs
      // Pushed screens without a tab go back to the screen that opened them, not to the first tab.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: activeTint,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border, borderTopWidth: 1 },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      {children}
    </Tabs>
  );
}
