import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { colors } from '@/core/theme';
import { Button } from '@/ui/button';
import { markAllRead } from '@/widgets/notification-panel/mark-read';
import { unreadAtBell } from '@/widgets/notification-panel/notification-rules';

export interface NotificationBellProps {
  iconColor?: string;
  bgColor?: string;
}

/** The bell's spoken name says in words what its dot only shows. */
export function bellLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
}

/** The header bell: a dot while something is unread; a tap opens the panel and reads everything. */
export function NotificationBell({
  iconColor = colors.textPrimary,
  bgColor = 'rgba(255,255,255,0.15)',
}: NotificationBellProps) {
  const notifications = useAuth((s) => s.notifications);
  const setNotifications = useAuth((s) => s.setNotifications);
  const isOpen = useAuth((s) => s.isNotificationOpen);
  const setNotificationOpen = useAuth((s) => s.setNotificationOpen);
  // Only an explicit "not read" lights the dot; an item that says nothing does not.
  const unread = notifications.filter(unreadAtBell).length;

  return (
    <Button
      variant="text"
      testID="notification-bell"
      nativeID="notifications-btn"
      accessibilityLabel={bellLabel(unread)}
      expanded={isOpen}
      hasPopup="dialog"
      icon="notifications-outline"
      iconSize={24}
      iconColor={iconColor}
      hitSlop={10}
      style={[styles.button, { backgroundColor: bgColor }]}
      onPress={() => {
        setNotificationOpen(true);
        if (unread > 0) markAllRead(setNotifications);
      }}
    >
      {unread > 0 ? <View style={styles.dot} testID="notification-bell-dot" /> : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: colors.primary,
  },
});
