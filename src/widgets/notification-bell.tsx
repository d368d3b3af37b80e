import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { colors } from '@/core/theme';
import { markAllRead } from '@/widgets/notification-panel';

export interface NotificationBellProps {
  iconColor?: string;
  bgColor?: string;
}

/** The header bell: a dot while something is unread; a tap opens the panel and reads everything. */
export function NotificationBell({
  iconColor = colors.textPrimary,
  bgColor = 'rgba(255,255,255,0.15)',
}: NotificationBellProps) {
  const notifications = useAuth((s) => s.notifications);
  const setNotifications = useAuth((s) => s.setNotifications);
  const setNotificationOpen = useAuth((s) => s.setNotificationOpen);
  // Only an explicit "not read" lights the dot; an item that says nothing does not.
  const hasUnread = notifications.some((item) => item.read === false);

  return (
    <Pressable
      testID="notification-bell"
      nativeID="notifications-btn"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={10}
      style={[styles.button, { backgroundColor: bgColor }]}
      onPress={() => {
        setNotificationOpen(true);
        if (hasUnread) markAllRead(setNotifications);
      }}
    >
      <Ionicons name="notifications-outline" size={24} color={iconColor} />
      {hasUnread ? <View style={styles.dot} testID="notification-bell-dot" /> : null}
    </Pressable>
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
