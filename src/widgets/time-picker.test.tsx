/*
 * Checks what the phone's picker passes to the native component and how it translates that
 * component's callbacks into answers, with a plain View standing in for the native clock.
 */
import { render, screen } from '@testing-library/react-native';

import { TimeOfDayPicker } from './time-picker';

// Jest lifts this call above the imports, so the factory fetches React and View itself instead of
// using imported names.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The testID comes after the spread, so it wins over the undefined one the picker passes on.
    default: (props: object) => createElement(View, { ...props, testID: 'native-picker' }),
  };
});

interface NativeProps {
  value: Date;
  is24Hour: boolean;
  onValueChange: (event: object, date: Date) => void;
  onDismiss: () => void;
}

describe('the phone picker', () => {
  it('opens in 12-hour mode at the text, answers a time of day or null for a dismissal', () => {
    const onAnswer = jest.fn();
    render(<TimeOfDayPicker visible value="07:45 PM" onAnswer={onAnswer} />);
    const props = screen.getByTestId('native-picker').props as NativeProps;
    expect(props.is24Hour).toBe(false);
    expect([props.value.getHours(), props.value.getMinutes()]).toEqual([19, 45]);
    const chosen = new Date();
    // Five past midnight checks that hour 0 is written as 12 AM.
    chosen.setHours(0, 5, 0, 0);
    props.onValueChange({}, chosen);
    props.onDismiss();
    expect(onAnswer.mock.calls).toEqual([['12:05 AM'], [null]]);
  });

  it('draws nothing while hidden', () => {
    render(<TimeOfDayPicker visible={false} value="07:45 PM" onAnswer={jest.fn()} />);
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });
});
