import { useWindowDimensions } from 'react-native';

/** Points of width per unit of text size below which the screens' one-line texts no longer have room. */
const ROOMY_WIDTH = 360;

/**
 * Whether the text is large for the screen: a narrow phone, or a phone whose text size is turned up (200 %
 * on a 390-point phone leaves the room of a 195-point one). Then a text drawn on one line wraps instead of
 * being cut, and rows of boxes wrap instead of squeezing their words.
 */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(fontScale, 1) < ROOMY_WIDTH;
}

/** `numberOfLines` for a text drawn on one line while there is room for it, unlimited when text is large. */
export function useOneLine(): 1 | undefined {
  return useLargeText() ? undefined : 1;
}
