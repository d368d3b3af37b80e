/*
 * Draws the side sheet of notifications and keeps their read marks. The list, its setter and the
 * open flag live in the session store, and the sheet is mounted only while that flag is set. The
 * list is grouped by age into flat rows for one FlatList; a card takes its look from keywords and
 * its time text from the same measure of age. Marking as read changes the store first, which
 * redraws badge, summary and cards, and then posts to the backend without waiting for the answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { useAuth, type AuthState } from '@/core/auth';
import { readFilledText, readId, readText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { Notification } from '@/core/types';
import { Button, useFocusHold } from '@/ui';

/**
 * Limited to the glyphs the icon set has, so a misspelt name in the rules below fails the type
 * check.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export interface NotificationStyle {
  icon: IconName;
  /**
   * Fill of the tile behind the icon.
   */
  bg: string;
  /**
   * Used twice on a card: for the icon and for the bar along its left edge.
   */
  color: string;
}

export type DateGroup = 'Today' | 'Yesterday' | 'Earlier';
/**
 * The order of the sections on screen. `buildPanelRows` walks this array, so a group added to the
 * type but not here would never be shown.
 */
const GROUPS: DateGroup[] = ['Today', 'Yesterday', 'Earlier'];

/**
 * The first matching rule wins, so the order matters: "out_for_delivery" also contains "deliver"
 * and must meet the bicycle rule first. Likewise "Order ready for pickup" gets the bicycle, not
 * the restaurant. The text arrives in lower case, so keywords have to be lower case too.
 */
const STYLE_RULES: [(text: string) => boolean, NotificationStyle][] = [
  [
    (t) => t.includes('order') && (t.includes('new') || t.includes('received')),
    { icon: 'cart', bg: '#E0F2FE', color: '#0284C7' },
  ],
  [
    (t) => ['picked', 'pickup', 'out_for_delivery'].some((w) => t.includes(w)),
    { icon: 'bicycle', bg: '#F5F3FF', color: '#7C3AED' },
  ],
  [(t) => t.includes('deliver'), { icon: 'checkmark-circle', bg: '#DCFCE7', color: '#16A34A' }],
  [
    (t) => ['accept', 'preparing', 'ready'].some((w) => t.includes(w)),
    { icon: 'restaurant', bg: '#FEF3C7', color: '#D97706' },
  ],
  [
    (t) => ['reject', 'cancel', 'error'].some((w) => t.includes(w)),
    { icon: 'close-circle', bg: '#FEE2E2', color: '#DC2626' },
  ],
  [
    (t) => ['payment', 'wallet', '₹', 'referral'].some((w) => t.includes(w)),
    { icon: 'wallet', bg: '#F0FDF4', color: '#15803D' },
  ],
  [
    (t) => ['coupon', 'offer', 'discount'].some((w) => t.includes(w)),
    { icon: 'gift', bg: '#FAE8FF', color: '#A21CAF' },
  ],
];
/**
 * Used when no rule matches, which includes a notification with neither title nor type.
 */
const PLAIN_STYLE: NotificationStyle = { icon: 'notifications', bg: '#F1F5F9', color: '#475569' };

/** The look of a notification, from keywords anywhere in its title and type run together. */
export function getNotifStyle(title?: unknown, type?: unknown): NotificationStyle {
  // The two are joined without a space, and a rule may draw on both: title "Order" with type "new"
  // gives "ordernew", which meets the cart rule although neither part would alone.
  const text = `${readText(title)}${readText(type)}`.toLowerCase();
  return STYLE_RULES.find(([test]) => test(text))?.[1] ?? PLAIN_STYLE;
}

/**
 * Age in milliseconds, or null when the time is missing or cannot be parsed. A time ahead of `now`
 * gives a negative age, which the callers show as "Just now" and place under Today.
 */
function elapsedMs(time: unknown, now: number): number | null {
  const text = readText(time);
  if (!text) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : now - at;
}

/** "Just now", "5m ago", "3h ago", "Yesterday", "4d ago"; nothing for a missing or unreadable time. */
export function formatTime(time: unknown, now = Date.now()): string {
  const elapsed = elapsedMs(time, now);
  if (elapsed === null) return '';
  // Each unit is rounded down from the one before: 5,400,000 ms is 90 minutes, then 1 hour, so "1h
  // ago".
  const minutes = Math.floor(elapsed / 60000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  // Covers ages from 24 up to but not including 48 hours, the same limits as in `getDateGroup`.
  if (hours < 48) return 'Yesterday';
  // At least 48 hours have passed here, so the count starts at "2d ago"; 75 hours gives "3d ago".
  return `${Math.floor(hours / 24)}d ago`;
}

/** By age, not calendar day, so it always agrees with `formatTime`. */
export function getDateGroup(time: unknown, now = Date.now()): DateGroup {
  const elapsed = elapsedMs(time, now);
  // An item without a usable time still needs a section, so it goes to the last one, while its
  // card shows no time.
  if (elapsed === null) return 'Earlier';
  // Left unrounded: against the whole limits 24 and 48 this decides the same way as the rounded
  // hours in `formatTime`.
  const hours = elapsed / 3600000;
  if (hours < 24) return 'Today';
  if (hours < 48) return 'Yesterday';
  return 'Earlier';
}

/**
 * Headers and items share one flat array because FlatList takes a single list; `kind` tells the
 * renderer which one it has.
 */
export type PanelRow =
  { kind: 'header'; key: string; group: DateGroup } | { kind: 'item'; key: string; item: Notification };

/** Section headers and items in list order; groups without items get no header. */
export function buildPanelRows(list: Notification[], now = Date.now()): PanelRow[] {
  const byGroup: Record<DateGroup, Notification[]> = { Today: [], Yesterday: [], Earlier: [] };
  // One `now` serves the whole list, so two items of the same age cannot land in different groups.
  // Nothing is sorted: within a group the items keep the order of the list.
  for (const item of list) byGroup[getDateGroup(item.created_at, now)].push(item);
  // Counts items across all groups and goes into their keys, so repeated or missing ids cannot
  // clash: two items with id "a" become "item-0-a" and "item-1-a". The number follows the
  // position, so a key does not identify a notification once the list changes.
  let n = 0;
  return GROUPS.flatMap((group): PanelRow[] =>
    byGroup[group].length === 0
      ? []
      : [
          { kind: 'header', key: `group-${group}`, group },
          ...byGroup[group].map((item): PanelRow => ({
            kind: 'item',
            key: `item-${n++}-${readId(item.id) ?? ''}`,
            item,
          })),
        ],
  );
}

/** The panel counts an item unread unless it says it was read. */
const unreadInPanel = (item: Notification) => !item.read;

/**
 * Every item read on the phone at once, then the backend is told. Applied to the latest list, so a
 * notification that arrived meanwhile survives; a failed request changes nothing back.
 */
export function markAllRead(setNotifications: AuthState['setNotifications']): void {
  // Items already read keep their object; the others are copied, not changed in place, so the old
  // list stays as it was.
  setNotifications((current) => current.map((item) => (item.read === true ? item : { ...item, read: true })));
  // The empty catch keeps a failed request from becoming an unhandled rejection. Callers get no
  // sign of success or failure.
  api.post('/notifications/read-all').catch(() => undefined);
}

/**
 * Works like `markAllRead` for one id: store first, then the request, with failures dropped. `id`
 * must already have been through `readId`, since that is what it is compared with.
 */
function markOneRead(setNotifications: AuthState['setNotifications'], id: string): void {
  // Every item with this id is marked, so duplicates change together.
  setNotifications((current) =>
    current.map((item) => (readId(item.id) === id ? { ...item, read: true } : item)),
  );
  // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
  api.post(`/notifications/${encodeURIComponent(id)}/read`).catch(() => undefined);
}

/**
 * Only draws the item. What a tap does is decided by the sheet, which holds the store's setter.
 */
function NotificationCard({ item, onPress }: { item: Notification; onPress: () => void }) {
  const look = getNotifStyle(item.title, item.type);
  // Follows the panel's rule, so an item without a `read` field is drawn as unread, with the dot.
  const unread = unreadInPanel(item);
  // Read again here: a list put into the store by other means must not break the panel either.
  const id = readId(item.id) ?? '';
  return (
    <Pressable
      testID={`notification-item-${id}`}
      onPress={onPress}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
    >
      <View style={[styles.cardBar, { backgroundColor: look.color }]} />
      <View style={[styles.cardChip, { backgroundColor: look.bg }]}>
        <Ionicons name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.cardTexts}>
        <View style={styles.cardTop}>
          <Text style={[styles.cardTitle, { color: unread ? '#000' : colors.textPrimary }]} numberOfLines={1}>
            {readFilledText(item.title, 'Notification')}
          </Text>
          <Text style={styles.cardTime}>{formatTime(item.created_at)}</Text>
        </View>
        <Text style={styles.cardBody} numberOfLines={3}>
          {readFilledText(item.message) || readFilledText(item.body, 'Update details...')}
        </Text>
      </View>
      {unread ? <View style={styles.cardDot} testID={`notification-item-unread-${id}`} /> : null}
    </Pressable>
  );
}

/**
 * Shown in place of the list when the store holds no notifications at all; a list of read items
 * still shows its cards.
 */
function EmptyState() {
  return (
    <View style={styles.empty} testID="notification-panel-empty">
      <View style={styles.emptyTile}>
        <Ionicons name="notifications-off-outline" size={40} color="#CBD5E1" />
      </View>
      <Text style={styles.emptyTitle}>No notifications yet</Text>
      <Text style={styles.emptyText}>{"We'll notify you about orders, offers, and updates."}</Text>
    </View>
  );
}

/**
 * Exists only while the panel is open, so the focus hold and the key listener below start and end
 * with it.
 */
function PanelSheet() {
  const notifications = useAuth((s) => s.notifications);
  const setNotifications = useAuth((s) => s.setNotifications);
  const setNotificationOpen = useAuth((s) => s.setNotificationOpen);
  const insets = useSafeAreaInsets();
  // The sheet takes 90% of the window, up to 400 points: a 360-point window gives 324, a
  // 1000-point one stops at 400.
  const { width } = useWindowDimensions();

  // Grouping is judged when the list changes; the time texts on every redraw.
  const rows = useMemo(() => buildPanelRows(notifications), [notifications]);
  // Counted from the list, not the rows, so headers play no part. Badge, summary line and the "All
  // read" button all depend on this number.
  const unread = notifications.filter(unreadInPanel).length;
  const close = () => setNotificationOpen(false);
  // Drawn in place (not through Modal, which would animate it and take the phone's back button), so the
  // sheet holds the keyboard's focus itself while it is open.
  const sheet = useRef<View>(null);
  // The flag can be constant because closing the panel unmounts this component.
  useFocusHold(sheet, true);

  // In a browser, Escape closes the panel as it closes any sheet; the listener goes with the panel.
  useEffect(() => {
    // The document exists only in a browser. The `typeof` test also covers a web render without
    // one, where touching it would throw.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      // Calls the setter and not `close`, which is a new function on each redraw and, as a
      // dependency, would have the listener replaced every time.
      if (event.key === 'Escape') setNotificationOpen(false);
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, which is why `onKey` is held in a constant.
    return () => document.removeEventListener('keydown', onKey);
  }, [setNotificationOpen]);

  // Backdrop and sheet are siblings, with the sheet drawn second and so on top. A press inside the
  // sheet therefore does not reach the backdrop and close the panel.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.dim}
        onPress={close}
        testID="notification-panel-backdrop"
        accessibilityLabel="Close"
      />
      <View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label="Notifications"
        testID="notification-panel"
        style={[
          styles.sheet,
          {
            width: Math.min(width * 0.9, 400),
            paddingTop: insets.top + spacing.md,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>Notifications</Text>
              {unread > 0 ? (
                <View style={styles.badge} testID="notification-panel-badge">
                  <Text style={styles.badgeText}>{unread}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.subtitle} testID="notification-panel-summary">
              {unread > 0 ? `${unread} unread update${unread > 1 ? 's' : ''}` : 'All caught up!'}
            </Text>
          </View>
          {unread > 0 ? (
            <Button
              variant="text"
              label="All read"
              icon="checkmark-done-outline"
              iconSize={18}
              testID="notification-panel-read-all"
              onPress={() => markAllRead(setNotifications)}
              style={styles.readAll}
              labelStyle={styles.readAllText}
            />
          ) : null}
          <Button
            variant="text"
            accessibilityLabel="Close"
            icon="close"
            iconColor={colors.textPrimary}
            // Drawn at 36 points; the slop makes the 44-point target.
            hitSlop={4}
            testID="notification-panel-close"
            onPress={close}
            style={styles.closeButton}
          />
        </View>
        {notifications.length === 0 ? (
          <EmptyState />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.list}
            renderItem={({ item: row }) =>
              row.kind === 'header' ? (
                <Text style={styles.groupHeader} testID={`notification-group-${row.group}`}>
                  {row.group}
                </Text>
              ) : (
                <NotificationCard
                  item={row.item}
                  onPress={() => {
                    // An item without a usable id cannot be named to the backend, so a tap on it
                    // does nothing. Otherwise the tap marks it read and leaves the panel open.
                    const id = readId(row.item.id);
                    if (id) markOneRead(setNotifications, id);
                  }}
                />
              )
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * The side sheet of the user's notifications. A plain overlay, not a modal: the back button keeps acting
 * on the screens beneath while it is open.
 */
export function NotificationPanel() {
  // Returning null when closed removes the whole sheet, which also runs the cleanup of its key
  // listener.
  const isOpen = useAuth((s) => s.isNotificationOpen);
  return isOpen ? <PanelSheet /> : null;
}

/**
 * Some values depend on each other. The sheet's own elevation follows the spread shadow so that it
 * wins over one set there. The card's left padding is 4 more than its other sides, matching the
 * 4-point bar, and its hidden overflow clips that bar to the rounded corners. The unread border
 * adds two alpha digits to the primary colour, which works only while that colour is written as
 * six hex digits.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    // Above the toast (20) and every screen on Android, which draws siblings by elevation.
    elevation: 30,
  },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderBottomLeftRadius: radius.xxl,
    ...shadow.floating,
    elevation: 31,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg - 4,
    paddingBottom: spacing.md,
  },
  headerTexts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textInverse, fontSize: 12, fontWeight: '700' },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  readAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  readAllText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  list: { paddingHorizontal: spacing.md, paddingBottom: 80 },
  groupHeader: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    padding: spacing.md - 4,
    paddingLeft: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
    marginBottom: 10,
  },
  cardUnread: { backgroundColor: '#F8FAFF', borderColor: `${colors.primary}15` },
  cardRead: { backgroundColor: colors.surface, borderColor: '#F1F5F9' },
  cardBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  cardChip: {
    width: 50,
    height: 50,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, minWidth: 0 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '700' },
  cardTime: { fontSize: 11, color: colors.textSecondary },
  cardBody: { fontSize: 13, color: colors.textSecondary, marginTop: 2, lineHeight: 18 },
  cardDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyTile: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  emptyText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
