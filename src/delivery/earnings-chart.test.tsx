/*
 * Presses the chart's point columns and checks the tip that follows. The width of 320 is above the
 * chart's minimum of 260, so it is drawn without the sideways scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import EarningsChart from './earnings-chart';

const points = [
  { label: 'Mon', value: 0, fullDate: '2027-01-04' },
  { label: 'Tue', value: 12.5, fullDate: '2027-01-05' },
  { label: 'Wed', value: 40, fullDate: '2027-01-06' },
];

it('a tapped point keeps its tip, with the date and the amount unrounded, until another is tapped', () => {
  render(<EarningsChart points={points} width={320} />);
  expect(screen.queryByTestId('earnings-chart-tip')).toBeNull();
  fireEvent.press(screen.getByTestId('earnings-chart-point-1'));
  // The tip's two texts are read as one, with no space between them.
  expect(screen.getByTestId('earnings-chart-tip')).toHaveTextContent('2027-01-05₹12.5');
  fireEvent.press(screen.getByTestId('earnings-chart-point-2'));
  expect(screen.getByTestId('earnings-chart-tip')).toHaveTextContent('2027-01-06₹40');
});
