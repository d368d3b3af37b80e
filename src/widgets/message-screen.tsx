import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon, type IconName } from '@/ui/icon';

interface MessageScreenProps {
  testID: string;
  icon: IconName;
  title: string;
  text: string;
  /** Run once the way back to the start has been taken. */
  onBack?: () => void;
  /**
   * The screen stands in for the whole page (a failure caught above the page's own main content), so it is
   * the main landmark itself; inside a page that already has one it stays a plain view.
   */
  main?: boolean;
}

/** A plain full screen with one sentence and the way back to the start, where launch routing takes over. */
export function MessageScreen({ testID, icon, title, text, onBack, main = false }: MessageScreenProps) {
  return (
    <View style={styles.screen} testID={testID} role={main ? 'main' : undefined}>
      <View style={styles.tile}>
        <Icon name={icon} size={40} color={colors.primary} />
      </View>
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Button
        label="Back to start"
        testID={`${testID}-home`}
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
      />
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
  },
});
