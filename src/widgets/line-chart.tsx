/**
 * The one way into the chart library. On the phone the whole app is one bundle, so this is the library itself;
 * the browser file loads it when a chart is first drawn.
 */
export { LineChart } from 'react-native-gifted-charts';
