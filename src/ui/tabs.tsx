import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, shadow, spacing } from '@/core/theme';

import { keyActivation } from './key-activation';

// A tab is drawn 38 points high inside the list's 4-point padding; the slop reaches into it for 44+.
const TAB_SLOP = { top: spacing.xs, bottom: spacing.xs };

export interface TabItem<T extends string> {
  id: T;
  label: string;
  /** A fuller name than the drawn label ("Pending, 3 orders"). */
  accessibilityLabel?: string;
}

/**
 * A row of tabs, one selected. Each tab carries role "tab" and aria-selected inside a "tablist", and answers
 * Space as well as Enter (the browser build presses only buttons on Space). Each tab's testID is
 * `${testIDPrefix}-${id}`.
 */
export function Tabs<T extends string>({
  tabs,
  selected,
  onSelect,
  label,
  style,
  tabStyle,
  selectedTabStyle = styles.tabSelected,
  labelStyle,
  selectedLabelStyle = styles.labelSelected,
  testIDPrefix = 'tab',
  testID,
}: {
  tabs: readonly TabItem<T>[];
  selected: T;
  onSelect: (id: T) => void;
  /** What the tabs choose between, read as the tab list's name. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  selectedTabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  testIDPrefix?: string;
  testID?: string;
}) {
  return (
    <View role="tablist" aria-label={label} style={[styles.list, style]} testID={testID}>
      {tabs.map((tab) => {
        const active = tab.id === selected;
        const choose = () => onSelect(tab.id);
        return (
          <Pressable
            key={tab.id}
            role="tab"
            aria-selected={active}
            aria-label={tab.accessibilityLabel}
            testID={`${testIDPrefix}-${tab.id}`}
            onPress={choose}
            hitSlop={TAB_SLOP}
            style={[styles.tab, tabStyle, active && selectedTabStyle]}
            {...keyActivation([' '], choose)}
          >
            <Text style={[styles.label, labelStyle, active && selectedLabelStyle]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.xs,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2, borderRadius: radius.sm },
  tabSelected: { backgroundColor: colors.surface, ...shadow.sm },
  label: { fontSize: 15, fontWeight: '700', color: colors.textSecondary },
  labelSelected: { color: colors.primary },
});
