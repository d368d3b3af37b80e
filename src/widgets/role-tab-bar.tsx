import { getLabel } from 'expo-router/build/react-navigation/elements';
import { CommonActions, NavigationProvider, useLinkBuilder } from 'expo-router/build/react-navigation/native';
// The stock tab's own drawing (icon cross-fade, badge, link in the browser); only the bar around it is ours.
import { BottomTabItem } from 'expo-router/build/react-navigation/bottom-tabs/views/BottomTabItem';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme';

/** The narrowest a tab may be drawn: the size of a finger's target. */
export const MIN_TAB_WIDTH = 44;

/**
 * How wide each tab is drawn at least, once the bar knows in how many rows its tabs lie: one row shares the
 * width out evenly; more rows share it out by the tabs of the fullest row, so the rows come out even (two and
 * two rather than three and one).
 */
export function tabMinWidth(barWidth: number, tabs: number, rows: number): number {
  if (tabs <= 0) return MIN_TAB_WIDTH;
  const perRow = Math.ceil(tabs / Math.max(1, rows));
  return Math.max(MIN_TAB_WIDTH, Math.floor(barWidth / perRow));
}

const hidden = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style)?.display === 'none';

/**
 * The bottom tab bar. Each tab is at least as wide as its title drawn whole, and when the titles cannot share
 * one row (a narrow window, or large text) the tabs wrap into further rows instead of cutting a title short
 * or breaking it inside a word.
 */
export function RoleTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const window = useWindowDimensions();
  const barWidth = window.width - insets.left - insets.right;
  // Rows seen at this width; a new width starts over from one row.
  const [seen, setSeen] = useState({ width: barWidth, rows: 1, tops: {} as Record<string, number> });
  const rows = seen.width === barWidth ? seen.rows : 1;
  const shown = state.routes.filter((route) => !hidden(descriptors[route.key].options.tabBarItemStyle));
  const minWidth = tabMinWidth(barWidth, shown.length, rows);
  const beside = window.width > window.height;
  const focusedOptions = descriptors[state.routes[state.index].key].options;

  const placed = (key: string) => (event: LayoutChangeEvent) => {
    const top = Math.round(event.nativeEvent.layout.y);
    setSeen((before) => {
      const base = before.width === barWidth ? before : { width: barWidth, rows: 1, tops: {} };
      if (base.tops[key] === top) return before;
      const tops = { ...base.tops, [key]: top };
      // Rows only grow at one width: evening them out must not flip back and forth.
      return { width: barWidth, rows: Math.max(base.rows, new Set(Object.values(tops)).size), tops };
    });
  };

  return (
    // The focused screen's bar style may be animated, as the stock bar's is.
    <Animated.View
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        focusedOptions.tabBarStyle,
      ]}
    >
      <View role="tablist" style={styles.rows} testID="role-tab-bar">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented)
              navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          const label =
            typeof options.tabBarLabel === 'function'
              ? options.tabBarLabel
              : getLabel({ label: options.tabBarLabel, title: options.title }, route.name);
          const isHidden = hidden(options.tabBarItemStyle);
          return (
            <View
              key={route.key}
              onLayout={isHidden ? undefined : placed(route.key)}
              style={isHidden ? styles.none : [styles.cell, { minWidth }]}
            >
              <NavigationProvider route={route} navigation={descriptors[route.key].navigation}>
                <BottomTabItem
                  href={buildHref(route.name, route.params)}
                  route={route}
                  descriptor={descriptors[route.key]}
                  focused={focused}
                  horizontal={beside}
                  compact={false}
                  sidebar={false}
                  variant="uikit"
                  onPress={onPress}
                  onLongPress={onLongPress}
                  accessibilityLabel={options.tabBarAccessibilityLabel}
                  testID={options.tabBarButtonTestID}
                  allowFontScaling={options.tabBarAllowFontScaling}
                  activeTintColor={options.tabBarActiveTintColor}
                  inactiveTintColor={options.tabBarInactiveTintColor}
                  activeBackgroundColor={options.tabBarActiveBackgroundColor}
                  inactiveBackgroundColor={options.tabBarInactiveBackgroundColor}
                  button={options.tabBarButton}
                  icon={options.tabBarIcon ?? (() => null)}
                  badge={options.tabBarBadge}
                  badgeStyle={options.tabBarBadgeStyle}
                  label={label}
                  showLabel={options.tabBarShowLabel}
                  labelStyle={options.tabBarLabelStyle}
                  iconStyle={options.tabBarIconStyle}
                  style={[styles.item, options.tabBarItemStyle]}
                />
              </NavigationProvider>
            </View>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  // As wide as its content (the whole title) and never less; what is left of a row is shared out.
  cell: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  none: { display: 'none' },
  item: { flex: 1 },
});
