import { readId, readText } from '@/core/read';
import type { Notification } from '@/core/types';
import type { IconName } from '@/ui/icon';

export interface NotificationStyle {
  icon: IconName;
  bg: string;
  color: string;
}

export type DateGroup = 'Today' | 'Yesterday' | 'Earlier';
const GROUPS: DateGroup[] = ['Today', 'Yesterday', 'Earlier'];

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
const PLAIN_STYLE: NotificationStyle = { icon: 'notifications', bg: '#F1F5F9', color: '#475569' };

/** The look of a notification, from keywords anywhere in its title and type run together. */
export function getNotifStyle(title?: unknown, type?: unknown): NotificationStyle {
  const text = `${readText(title)}${readText(type)}`.toLowerCase();
  return STYLE_RULES.find(([test]) => test(text))?.[1] ?? PLAIN_STYLE;
}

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
  const minutes = Math.floor(elapsed / 60000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  if (hours < 48) return 'Yesterday';
  return `${Math.floor(hours / 24)}d ago`;
}

/** By age, not calendar day, so it always agrees with `formatTime`. */
export function getDateGroup(time: unknown, now = Date.now()): DateGroup {
  const elapsed = elapsedMs(time, now);
  if (elapsed === null) return 'Earlier';
  const hours = elapsed / 3600000;
  if (hours < 24) return 'Today';
  if (hours < 48) return 'Yesterday';
  return 'Earlier';
}

export type PanelRow =
  { kind: 'header'; key: string; group: DateGroup } | { kind: 'item'; key: string; item: Notification };

/** Section headers and items in list order; groups without items get no header. */
export function buildPanelRows(list: Notification[], now = Date.now()): PanelRow[] {
  const byGroup: Record<DateGroup, Notification[]> = { Today: [], Yesterday: [], Earlier: [] };
  for (const item of list) byGroup[getDateGroup(item.created_at, now)].push(item);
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
export const unreadInPanel = (item: Notification): boolean => !item.read;

/** The bell is stricter: only an item that says it is not read counts. */
export const unreadAtBell = (item: Notification): boolean => item.read === false;
