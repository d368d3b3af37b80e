import { BlurView } from 'expo-blur';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { Entrance } from './entrance';

export const TOAST_DURATION_MS = 5000;

export interface NotificationToastProps {
  /** From outside: anything but text (or a number) shows as nothing. */
  title?: unknown;
  body?: unknown;
  /** Run when the card itself is tapped; without it a tap does nothing. */
  onPress?: () => void;
  /** Run once per notification shown: by the close button or when its time is up. */
  onClose: () => void;
  /**
   * Changes with every notification shown. The count restarts with each new one even when its texts
   * match the previous one; defaults to the texts themselves.
   */
  resetKey?: unknown;
  /** False once it has been closed: it plays its way out, then `onExited` lets the host take it away. */
  visible?: boolean;
  onExited?: () => void;
}

/** The newest live notification, for a few seconds, over whatever screen is open. */
export function NotificationToast({
  title: rawTitle,
  body: rawBody,
  onPress,
  onClose,
  resetKey,
  visible = true,
  onExited,
}: NotificationToastProps) {
  const title = readText(rawTitle);
  const body = readText(rawBody);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  const shown = resetKey ?? `${title}\n${body}`;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    timer.current = setTimeout(() => {
      timer.current = null;
      close.current();
    }, TOAST_DURATION_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [shown, visible]);

  const closeNow = () => {
    // The count ends with the close, so no second close follows for the same notification.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    close.current();
  };

  const content = (
    <>
      <View style={styles.iconChip}>
        <Icon name="notifications" size={20} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID="notification-toast-title">
          {title}
        </Text>
        <Text style={styles.body} numberOfLines={2} testID="notification-toast-body">
          {body}
        </Text>
      </View>
    </>
  );

  return (
    <Entrance
      kind="drop-in"
      damping={15}
      exit="rise-out"
      exitMs={300}
      visible={visible}
      onExited={onExited}
      style={styles.wrap}
      pointerEvents={visible ? 'box-none' : 'none'}
    >
      <View testID="notification-toast" style={styles.card}>
        <BlurView intensity={90} tint="light" style={StyleSheet.absoluteFill} />
        <View style={styles.glass} />
        {onPress ? (
          // A tap action makes the texts one button, named by what it shows (a plain word when it shows
          // nothing); the close button stays its own control beside it rather than inside it.
          <Button
            variant="text"
            accessibilityLabel={title || body ? undefined : 'Notification'}
            onPress={onPress}
            hitSlop={0}
            testID="notification-toast-open"
            style={styles.content}
          >
            {content}
          </Button>
        ) : (
          // Without one the texts are just read: a button that does nothing would only mislead.
          <View style={styles.content}>{content}</View>
        )}
        <Button
          variant="text"
          testID="notification-toast-close"
          accessibilityLabel="Close"
          icon="close"
          iconSize={18}
          iconColor={colors.textSecondary}
          hitSlop={10}
          onPress={closeNow}
          style={styles.close}
        />
      </View>
    </Entrance>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    top: 50,
    left: spacing.lg,
    right: spacing.lg,
    zIndex: 900,
    // Android draws by elevation: above every screen, below the notification panel.
    elevation: 20,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    paddingRight: spacing.md - 2,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    overflow: 'hidden',
    ...shadow.floating,
    elevation: 20,
  },
  glass: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  // The padding belongs to the texts' side, so a tap anywhere on the card but the close button reaches them.
  content: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: spacing.md - 4,
    paddingVertical: spacing.md - 2,
    paddingLeft: spacing.md - 2,
  },
  iconChip: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}15`,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  body: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  close: { padding: 4 },
});
