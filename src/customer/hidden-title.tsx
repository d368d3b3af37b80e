import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen that draws no title bar (its map, its photo or its card stands in for one): still the
 * page's one top heading for a screen reader, never drawn.
 */
export function HiddenTitle({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.offscreen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
