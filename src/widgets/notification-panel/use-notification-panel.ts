import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, useWindowDimensions, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { readId } from '@/core/read';
import type { Notification } from '@/core/types';
import { useFocusHold } from '@/ui/focus-hold';

import { markAllRead, markOneRead } from './mark-read';
import { buildPanelRows, unreadInPanel } from './notification-rules';

/** What the open panel shows and does; it exists only while the panel is open. */
export function useNotificationPanel() {
  const notifications = useAuth((s) => s.notifications);
  const setNotifications = useAuth((s) => s.setNotifications);
  const setNotificationOpen = useAuth((s) => s.setNotificationOpen);
  const loadError = useAuth((s) => s.notificationsError);
  const reload = useAuth((s) => s.reloadNotifications);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Grouping is judged when the list changes; the time texts on every redraw.
  const rows = useMemo(() => buildPanelRows(notifications), [notifications]);
  const unread = notifications.filter(unreadInPanel).length;
  const close = useCallback(() => setNotificationOpen(false), [setNotificationOpen]);
  const readAll = useCallback(() => markAllRead(setNotifications), [setNotifications]);
  const readOne = useCallback(
    (item: Notification) => {
      const id = readId(item.id);
      if (id) markOneRead(setNotifications, id);
    },
    [setNotifications],
  );

  // Drawn in place (not through Modal, which would animate it and take the phone's back button), so the
  // sheet holds the keyboard's focus itself while it is open.
  const sheet = useRef<View>(null);
  useFocusHold(sheet, true);

  // In a browser, Escape closes the panel as it closes any sheet; the listener goes with the panel.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);

  return {
    sheet,
    rows,
    unread,
    empty: notifications.length === 0,
    // A failed read of the list is said as such: an empty list then is no news of "no notifications".
    loadError,
    reload,
    sheetWidth: Math.min(width * 0.9, 400),
    insets: { top: insets.top, bottom: insets.bottom },
    close,
    readAll,
    readOne,
  };
}

export type NotificationPanelModel = ReturnType<typeof useNotificationPanel>;
