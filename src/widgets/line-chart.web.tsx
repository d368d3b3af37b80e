import { lazy } from 'react';

/**
 * The one way into the chart library in the browser build: loaded when a chart is first drawn (render it
 * inside a Suspense boundary). Every screen's chart imports it from here, never from the library: the web
 * build puts whatever two lazily loaded screens share into the code every page starts with, so two screens
 * importing the library each would bring all of it into the start-up code.
 */
export const LineChart = lazy(() =>
  import('react-native-gifted-charts').then((library) => ({ default: library.LineChart })),
);
