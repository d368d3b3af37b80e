/*
 * Renders the kit's controls with the phone's props and queries them by role, accessible name and
 * state, as a screen reader would meet them. State sits inside the query, so a control that loses
 * a prop fails at the lookup, before its handler is tried. Presses and the system back are then
 * fired as events, and a mock counts how many reached the screen's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Button } from './button';
import { Chip } from './chip';
import { Dialog } from './dialog';
import { Radio, RadioGroup } from './radio';
import { Sheet } from './sheet';
import { Switch } from './switch';
import { Tabs } from './tabs';
import { TextField } from './text-field';

// On the phone the kit's aria-* props become the native accessibility state: what TalkBack and VoiceOver read.
describe('the kit on the phone', () => {
  // Columns are the word for the title, the extra props, the state the query must match, and how
  // many presses may reach `onPress`. The busy row expects `disabled: false` with 0 presses, so
  // refusing a press must not depend on announcing the button as disabled.
  it.each([
    ['ready', {}, { disabled: false, busy: false }, 1],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0],
    // Busy is not disabled: the reader says it is under way, and the press is refused all the same.
    ['busy', { busy: true }, { disabled: false, busy: true }, 0],
    ['busy and disabled', { busy: true, disabled: true }, { disabled: true, busy: true }, 0],
  ])('a %s button reads its name and state and answers a press accordingly', (_, props, state, presses) => {
    const onPress = jest.fn();
    render(<Button label="Place Order" onPress={onPress} testID="go" {...props} />);
    // `getByRole` throws unless exactly one element matches, so this line is itself the check of
    // name and state.
    const button = screen.getByRole('button', { name: 'Place Order', ...state });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('keeps the label of a busy button that asks for it, still refusing presses', () => {
    const onPress = jest.fn();
    render(<Button label="Accept" busy keepLabelWhileBusy onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByRole('button', { name: 'Accept', busy: true, disabled: false }));
    expect(screen.getByText('Accept')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('go-spinner')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reads choices with their checked and selected states', () => {
    render(
      <>
        <RadioGroup label="Payment method">
          <Radio label="Cash" selected onSelect={jest.fn()} />
          <Radio label="UPI" selected={false} onSelect={jest.fn()} />
        </RadioGroup>
        <Tabs
          tabs={[
            { id: 'login', label: 'Login' },
            { id: 'otp', label: 'OTP' },
          ]}
          selected="otp"
          onSelect={jest.fn()}
        />
        <Chip label="Open now" selected onPress={jest.fn()} />
        <Switch label="Sound Effects" value={false} onValueChange={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Cash', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'UPI', checked: false })).toBeTruthy();
    // Tabs compares `selected` with each id, not with the drawn label: 'otp' matches the second
    // tab only. Neither tab has an `accessibilityLabel`, so the names come from the drawn text.
    expect(screen.getByRole('tab', { name: 'OTP', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Login', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open now', selected: true })).toBeTruthy();
    // Switch sets its role and `aria-checked` itself only off the web, so this query depends on
    // the tests running as a phone.
    expect(screen.getByRole('switch', { name: 'Sound Effects', checked: false })).toBeTruthy();
  });

  it('names a field by its label for VoiceOver, whether the label is drawn or not', () => {
    render(
      <>
        <TextField label="Email" testID="email" />
        <TextField label="Search shops" hideLabel testID="search" />
      </>,
    );
    // With the label drawn, TextField leaves `aria-label` undefined, and `accessibilityLabel`
    // still carries the text.
    expect(screen.getByLabelText('Email').props.testID).toBe('email');
    expect(screen.getByLabelText('Search shops').props.testID).toBe('search');
  });

  it.each([
    ['Dialog', Dialog],
    ['Sheet', Sheet],
  ])('a %s closes on the system back', (_, Frame) => {
    const onClose = jest.fn();
    const view = render(
      <Frame visible title="Rate Your Delivery" onClose={onClose}>
        <Text>How was it?</Text>
      </Frame>,
    );
    // 'requestClose' runs the Modal's `onRequestClose`. Sheet hands `onClose` on to ModalFrame,
    // which puts it there; without an `onClose` a do-nothing function would take its place.
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
