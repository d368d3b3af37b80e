import * as Haptics from 'expo-haptics';

/**
 * Haptic feedback is a nicety: a phone without a vibrator, a browser or a busy motor must never turn a tap
 * into an error, so every failure is swallowed here.
 */
function quietly(run: () => Promise<void>): void {
  // A browser refuses to vibrate before the user's first tap on the page, and says so as a console error.
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)
    ?.userActivation;
  if (activation && !activation.hasBeenActive) return;
  try {
    run().catch(() => undefined);
  } catch {
    // the module can throw synchronously where the platform has no haptics at all
  }
}

export const haptics = {
  lightImpact: () => quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
};
