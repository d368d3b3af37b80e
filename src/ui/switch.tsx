import { Platform, Switch as NativeSwitch, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

/**
 * An on/off setting. The platform's own switch draws it (a checkbox input in the browser, which already
 * answers Space); the kit adds the name a screen reader reads with it and its state as aria-checked.
 */
export function Switch({
  label,
  value,
  onValueChange,
  disabled = false,
  trackColor = { false: colors.border, true: colors.primary },
  thumbColor = colors.surface,
  style,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
  trackColor?: { false?: string; true?: string };
  thumbColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // In the browser the switch's own checkbox input carries the role and the state; the same role on the
  // element around it would make one switch two nested controls.
  const state =
    Platform.OS === 'web'
      ? {}
      : { role: 'switch' as const, 'aria-checked': value, 'aria-disabled': disabled };
  return (
    <NativeSwitch
      {...state}
      aria-label={label}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={trackColor}
      thumbColor={thumbColor}
      style={style}
      testID={testID}
    />
  );
}
