import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = keyof typeof Ionicons.glyphMap;

/**
 * A glyph beside a control's text: the text (or the control's label) already names it, so the glyph stays out
 * of the accessibility tree instead of being read as a private-use character.
 */
export function Icon(
  props: Omit<ComponentProps<typeof Ionicons>, 'aria-hidden' | 'importantForAccessibility'>,
) {
  return <Ionicons {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
}
