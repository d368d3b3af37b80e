import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

/**
 * A polite live region for what a screen's own actions changed ("Order from Asha is now Accepted"). It stays
 * in the page with or without a message (a region that appears together with its text is not reliably read),
 * drawn off screen; iOS has no live regions, so it is told directly.
 */
export function StatusAnnouncer({ message, testID }: { message: string; testID: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <View role="status" aria-live="polite" style={styles.offscreen} testID={testID}>
      <Text>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree (display: none or a zero size would take it out).
  offscreen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
