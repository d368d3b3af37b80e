import { roundHalfAway } from '@/core/format';
import { calculateDistance } from '@/core/geo';
import {
  isRecord,
  readNumber,
  readOptionalNumber,
  readPosition,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { ACTIVE_ORDER_STATUSES } from '@/core/types';

export { ACTIVE_ORDER_STATUSES };

/** India Standard Time is UTC+05:30 all year; opening hours are read on that clock wherever the phone is. */
const IST_OFFSET_MS = 19800000;
const DEFAULT_OPEN_MINUTE = 540;
const DEFAULT_CLOSE_MINUTE = 1260;
const MAX_LIST_DISTANCE_KM = 15;
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export interface CustomerCoords {
  lat: number;
  lng: number;
}

/** A shop as listed: the loaded record with its settled distance and its open-now state. */
export type ShopRow = UnknownRecord & {
  type: 'shop';
  id: string;
  _distance: number | undefined;
  is_open: boolean;
};
export interface SectionTitleRow {
  id: 'header-open' | 'header-closed';
  type: 'section-title';
  title: string;
  isOpen: boolean;
}
export interface EmptyRow {
  id: 'empty-state';
}
export type ListRow = SectionTitleRow | ShopRow | EmptyRow;

/**
 * Minutes after midnight of an "HH:MM AM/PM" text. A text whose hour holds no digit gives NaN, which
 * compares false with everything; anything that is not text gives 0.
 */
export function to_mins(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const upper = value.trim().toUpperCase();
  const afternoon = upper.includes('PM');
  const [hourText = '', minuteText = ''] = upper.replace(/[^\d:]/g, '').split(':');
  const hourDigits = /^\d+/.exec(hourText);
  if (!hourDigits) return NaN;
  let hour = parseInt(hourDigits[0], 10);
  const minuteDigits = /^\d+/.exec(minuteText);
  const minute = minuteDigits ? parseInt(minuteDigits[0], 10) : 0;
  if (afternoon && hour < 12) hour += 12;
  else if (!afternoon && hour === 12) hour = 0;
  return hour * 60 + minute;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether a shop counts as open at `now` (ms since the epoch), on the India clock. */
export function isShopOpenNow(shop: unknown, now: number = Date.now()): boolean {
  try {
    if (!isRecord(shop)) return true;
    if (shop.is_open === false) return false;
    const clock = new Date(now + IST_OFFSET_MS);
    const minute = clock.getUTCHours() * 60 + clock.getUTCMinutes();
    const hours: unknown = shop.opening_hours;
    if (typeof hours !== 'object' || hours === null) {
      return minute >= DEFAULT_OPEN_MINUTE && minute < DEFAULT_CLOSE_MINUTE;
    }
    const today: unknown = (hours as Record<string, unknown>)[DAY_KEYS[clock.getUTCDay()]];
    if (today === undefined || today === null) return true;
    const entry = isRecord(today) ? today : {};
    if (!filled(entry.open) || !filled(entry.close)) return true;
    const open = to_mins(entry.open);
    const close = to_mins(entry.close);
    if (open < close) return minute >= open && minute < close;
    return minute >= open || minute < close;
  } catch {
    return true;
  }
}

/** Order within a group: the nearer first, a known distance before none, else the better rated. */
export function byDist(a: UnknownRecord, b: UnknownRecord): number {
  const da = readOptionalNumber(a._distance);
  const db = readOptionalNumber(b._distance);
  if (da !== undefined && db !== undefined) return da - db;
  if (da !== undefined) return -1;
  if (db !== undefined) return 1;
  return readNumber(b.rating) - readNumber(a.rating);
}

function categoryMatches(shop: UnknownRecord, selected: string): boolean {
  const entries = Array.isArray(shop.categories) ? (shop.categories as unknown[]) : [];
  const wanted = selected.toLowerCase();
  for (const entry of entries) {
    if (entry === selected) return true;
    if (isRecord(entry)) {
      if (entry.slug === selected) return true;
      if (typeof entry.name === 'string' && entry.name.toLowerCase() === wanted) return true;
    }
  }
  return shop.category === selected;
}

/** The rows of the home list from the loaded shops (answer order), the selected category and the position. */
export function buildListData(
  shops: readonly UnknownRecord[],
  selectedCategory: string,
  coords: CustomerCoords | null | undefined,
  now: number = Date.now(),
): ListRow[] {
  const rows: ShopRow[] = [];
  for (const shop of shops) {
    const id = readText(shop.id);
    let distance = readOptionalNumber(shop._distance);
    if (distance === undefined && coords) {
      const at = readPosition(shop.lat, shop.lng, true);
      if (at) distance = calculateDistance(coords.lat, coords.lng, at.latitude, at.longitude);
    }
    rows.push({ ...shop, id, _distance: distance, is_open: isShopOpenNow(shop, now), type: 'shop' });
  }
  let kept = selectedCategory === 'all' ? rows : rows.filter((row) => categoryMatches(row, selectedCategory));
  if (coords) {
    kept = kept.filter((row) => {
      return row._distance === undefined || row._distance <= MAX_LIST_DISTANCE_KM;
    });
  }
  const open = kept.filter((row) => row.is_open).sort(byDist);
  const closed = kept.filter((row) => !row.is_open).sort(byDist);
  if (open.length === 0 && closed.length === 0) return [{ id: 'empty-state' }];
  const list: ListRow[] = [];
  if (open.length > 0) {
    list.push({
      id: 'header-open',
      type: 'section-title',
      title: `🟢 Open Now (${open.length})`,
      isOpen: true,
    });
    list.push(...open);
  }
  if (closed.length > 0) {
    list.push({
      id: 'header-closed',
      type: 'section-title',
      title: `⛔ Closed (${closed.length})`,
      isOpen: false,
    });
    list.push(...closed);
  }
  return list;
}

export function isShopRow(row: ListRow): row is ShopRow {
  return 'type' in row && row.type === 'shop';
}

/** "350m away" below a kilometre, else "1.0 km away"; none without a distance. */
export function getDistanceLabel(shop: UnknownRecord): string | undefined {
  const distance = readOptionalNumber(shop._distance);
  if (distance === undefined) return undefined;
  if (distance < 1) return `${roundHalfAway(distance * 1000)}m away`;
  return `${roundHalfAway(distance, 1).toFixed(1)} km away`;
}

/** "~18 min": ten minutes to pack plus five a kilometre; none without a distance. */
export function getEtaLabel(shop: UnknownRecord): string | undefined {
  const distance = readOptionalNumber(shop._distance);
  if (distance === undefined) return undefined;
  return `~${roundHalfAway(10 + 5 * distance)} min`;
}
