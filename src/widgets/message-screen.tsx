import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

type IconName = keyof typeof Ionicons.glyphMap;

interface MessageScreenProps {
  testID: string;
  icon: IconName;
  title: string;
  text: string;
  /** Run once the way back to the start has been taken. */
  onBack?: () => void;
}

/** A plain full screen with one sentence and the way back to the start, where launch routing takes over. */
export function MessageScreen({ testID, icon, title, text, onBack }: MessageScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={40} color={colors.primary} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        testID={`${testID}-home`}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          try {
            router.replace('/');
          } catch (error) {
            // No navigator to take it (the shell itself failed): the reset below shows the app again.
            console.warn('Could not go back to the start:', error instanceof Error ? error.message : '');
          }
          onBack?.();
        }}
      >
        <Text style={styles.buttonText}>Back to start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  tile: {
    width: 80,
    height: 80,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 15, color: colors.textSecondary, textAlign: 'center', maxWidth: 320 },
  button: {
    marginTop: spacing.sm,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.textInverse, fontSize: 16, fontWeight: '700' },
});
