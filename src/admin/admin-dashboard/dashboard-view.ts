import { formatRupeesLocale } from '@/core/format';
import { asRecord, readDate, readNumber, readRecords, readText } from '@/core/read';

export interface ChartPoint {
  label: string;
  value: number;
}

export interface DashboardView {
  revenue: string;
  todayOrders: number;
  totalCustomers: number;
  totalOrders: number;
  fleet: string;
  networkOk: boolean;
  lastSync: string;
  /** Empty means "No data available". */
  chart: ChartPoint[];
}

/**
 * "Last Sync": the hour and minute in the phone's time zone, or "Now" for a time that does not parse. A
 * backend may send the moment as a date-time text or as milliseconds; both are a time.
 */
export function lastSyncText(value: unknown, locale?: string): string {
  const at = readDate(value);
  if (!at) return 'Now';
  return at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

/** The chart's points; a week of nothing is drawn as seven zero points, whatever was sent. */
export function chartPoints(trends: unknown): ChartPoint[] {
  const points = readRecords(trends).map((point) => ({
    label: readText(point.label),
    value: readNumber(point.value),
  }));
  if (points.length === 0 || points.some((point) => point.value !== 0)) return points;
  return Array.from({ length: 7 }, (_, index) => ({ label: points[index]?.label ?? '', value: 0 }));
}

/** What the dashboard shows of a metrics answer (or of none yet); every field falls back on its own. */
export function dashboardView(metrics: unknown, locale?: string): DashboardView {
  const m = asRecord(metrics);
  const active = readNumber(m.activeDeliveryBoys);
  return {
    revenue: formatRupeesLocale(m.revenue, locale),
    todayOrders: readNumber(m.todayOrders),
    totalCustomers: readNumber(m.totalCustomers),
    totalOrders: readNumber(m.totalOrders),
    fleet: `${active} / ${readNumber(m.totalDeliveryBoys)}`,
    networkOk: active > 0,
    lastSync: lastSyncText(m.lastUpdated, locale),
    chart: chartPoints(m.orderTrends),
  };
}
