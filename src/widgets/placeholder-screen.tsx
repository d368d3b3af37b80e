import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/theme';

import { BackButton } from './back-header';

/** A screen whose real content has not been built yet; it still leads back so no one gets stuck. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  // The children come after the fixed note, so a caller can add content without replacing the
  // title or the way back; without children the block ends at the note.
  return (
    <SafeAreaView style={styles.safe} testID="placeholder-screen">
      <BackButton fallback="/" testID="placeholder-back" style={styles.back} />
      <View style={styles.body}>
        <Text style={styles.title} testID="placeholder-title">
          {title}
        </Text>
        <Text style={styles.note}>Coming soon.</Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

/**
 * The body takes the height left under the back button, so its texts are centred in that space,
 * not in the whole screen.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  back: { margin: spacing.md },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  note: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
