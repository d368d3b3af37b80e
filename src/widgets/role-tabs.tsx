import { Tabs, type Href } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { colors } from '@/core/theme';
import type { Role } from '@/core/types';
import { Icon, type IconName } from '@/ui/icon';

import { useRoleGate } from './role-gate';
import { RoleTabBar } from './role-tab-bar';

/** Options of one tab: its title and outline icon, a glyph its title already names. */
export function tabOptions(title: string, icon: IconName) {
  return {
    title,
    tabBarIcon: ({ color, size }: { color: ColorValue; size: number }) => (
      <Icon name={icon} color={color} size={size} />
    ),
  };
}

/** The tab bar is the page's navigation landmark. */
function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <RoleTabBar {...props} />
    </View>
  );
}

/** Each tab's screen is the page's main content; the hidden ones are out of the page altogether. */
function MainScene({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

// The navigator calls these as plain functions (the tab bar inside a context consumer), where a component's
// compiled memo hooks would be an invalid hook call: they only hand over elements.
const renderTabBar = (props: BottomTabBarProps) => <LandmarkTabBar {...props} />;
const renderScene = ({ children }: { children: ReactNode }) => <MainScene>{children}</MainScene>;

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
      tabBar={renderTabBar}
      screenLayout={renderScene}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
