import { lazy } from 'react';

/** The chart library is large: it is fetched when the dashboard first draws a chart, not with the app. */
export const LazyEarningsChart = lazy(() => import('./earnings-chart'));
