/*
 * Presses cells and buttons in the React Native test renderer and checks that the preview and the
 * answer given on OK agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TimeOfDayPicker as WebTimeOfDayPicker } from './time-picker.web';

// Puts the modal's children straight into the rendered tree, where the queries can find them.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  default: ({ children }: { children: ReactNode }) => children,
}));

describe('the browser chooser', () => {
  it.each([
    ['09:00 AM', ['time-picker-hour-12', 'time-picker-minute-00', 'time-picker-AM'], '12:00 AM'],
    ['09:00 AM', ['time-picker-hour-11', 'time-picker-minute-59', 'time-picker-PM'], '11:59 PM'],
    ['12:30 PM', ['time-picker-hour-01'], '01:30 PM'],
    ['', [], '12:00 AM'],
  ])('from %j after %j answers %j', (value, taps, expected) => {
    const onAnswer = jest.fn();
    render(<WebTimeOfDayPicker visible value={value} onAnswer={onAnswer} testID="time-picker" />);
    // Parts not tapped keep their preset: 12:30 PM with hour 01 gives 01:30 PM. An empty list
    // checks the preset alone, and there the empty value opens at midnight.
    for (const tap of taps) fireEvent.press(screen.getByTestId(tap));
    expect(screen.getByTestId('time-picker-preview')).toHaveTextContent(expected);
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    expect(onAnswer).toHaveBeenCalledWith(expected);
  });

  it('cancel answers null', () => {
    const onAnswer = jest.fn();
    render(<WebTimeOfDayPicker visible value="09:00 PM" onAnswer={onAnswer} testID="time-picker" />);
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    expect(onAnswer).toHaveBeenCalledWith(null);
  });
});
