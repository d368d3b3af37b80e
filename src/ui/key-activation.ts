import { Platform } from 'react-native';

/**
 * The browser build's keyboard gaps, filled once for the kit: react-native-web presses a control on Space only
 * when its role is "button", and a "link" without an href ignores Enter. A control whose role misses a key it
 * should answer spreads these props; the phone gets none (its screen readers and keyboards press by role).
 */
type Key = 'Enter' | ' ';

interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault?: () => void;
  nativeEvent?: { repeat?: boolean };
}

export function keyActivation(
  keys: readonly Key[],
  action: (() => void) | undefined,
  disabled = false,
): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (disabled || !action || !keys.includes(event.key as Key)) return;
      // Space would also scroll the page; a held key must not press the control again and again.
      event.preventDefault?.();
      if (event.repeat || event.nativeEvent?.repeat) return;
      action();
    },
  };
}
