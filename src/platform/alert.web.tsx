import { useId } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { create } from 'zustand';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Dialog } from '@/ui/dialog';

import type { AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

/**
 * React Native's Alert does nothing in the browser, so the web build draws the same dialog itself: same
 * title, message and buttons, one dialog at a time, later ones queued.
 */
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const useAlerts = create<{ queue: PendingAlert[] }>(() => ({ queue: [] }));
let nextId = 1;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  useAlerts.setState((s) => ({ queue: [...s.queue, { id: nextId++, title, message, buttons: list }] }));
}

function dismiss(id: number, button?: AlertButton) {
  useAlerts.setState((s) => ({ queue: s.queue.filter((a) => a.id !== id) }));
  button?.onPress?.();
}

/**
 * The answer Escape gives: the cancel-style button, else the only button there is (a notice whose OK leads
 * on, as "Order accepted!" opens the map, must lead on however it is closed). With several buttons and none
 * of them a cancel, the alert waits for a choice, as the phone's does.
 */
function escapeAnswer(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

const LABEL_STYLE: Record<NonNullable<AlertButton['style']>, TextStyle | null> = {
  default: null,
  cancel: { color: colors.textSecondary },
  destructive: { color: colors.error },
};

function AlertDialog({ alert }: { alert: PendingAlert }) {
  const messageId = useId();
  const onEscape = escapeAnswer(alert.buttons);
  return (
    <Dialog
      visible
      title={alert.title}
      describedBy={alert.message ? messageId : undefined}
      onClose={onEscape ? () => dismiss(alert.id, onEscape) : undefined}
      dimStyle={styles.backdrop}
      style={styles.card}
      testID="alert-dialog"
    >
      <Text style={styles.title} testID="alert-title">
        {alert.title}
      </Text>
      {alert.message ? (
        <Text style={styles.message} nativeID={messageId} testID="alert-message">
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Button
            key={`${button.text}-${index}`}
            variant="text"
            label={button.text}
            onPress={() => dismiss(alert.id, button)}
            // Drawn 44 points high, so no slop that would reach into the button beside it.
            hitSlop={0}
            style={styles.button}
            labelStyle={[styles.buttonText, button.style ? LABEL_STYLE[button.style] : null]}
            testID={`alert-button-${button.text}`}
          />
        ))}
      </View>
    </Dialog>
  );
}

/**
 * The alert on top of the queue, as a modal dialog named by its title and described by its message. It takes
 * the focus onto its first button, holds it while open and gives it back to what had it when it goes; each
 * alert is a dialog of its own, so a queued one takes the focus in turn.
 */
export function AlertHost() {
  const current = useAlerts((s) => s.queue[0]);
  if (!current) return null;
  return <AlertDialog key={current.id} alert={current} />;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { borderRadius: radius.lg, maxWidth: 360, gap: 0 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary, marginBottom: spacing.sm },
  message: { fontSize: 15, color: colors.textSecondary, marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm },
  button: { minHeight: 44, minWidth: 44, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
