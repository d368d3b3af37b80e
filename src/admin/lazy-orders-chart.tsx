import { lazy } from 'react';

/** The chart library is large: it is fetched when the dashboard first draws its chart, not with the app. */
export const LazyOrdersChart = lazy(() => import('./orders-chart'));
