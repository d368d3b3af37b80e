/*
 * Drives the toast on fake timers and checks when it closes, what it shows and how it moves. Each
 * test renders it with the shared onClose mock, moves the clock through advance, which wraps the
 * step in act so that React applies resulting updates, and then counts the calls. The mock is
 * cleared before each test, so those counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { recordAnimations } from './animation-driver-double';

import { NotificationToast } from './notification-toast';

// Icons are drawn as their names in plain text. The modules are required inside the factory
// because jest hoists this call above the imports, where outer bindings are not ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

const asked = recordAnimations();
const onClose = jest.fn();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => [
  screen.getByTestId('notification-toast-title'),
  screen.getByTestId('notification-toast-body'),
];

// The fake clock has to be in place before a render, since the toast starts its timeout in an
// effect on mounting.
beforeEach(() => {
  jest.useFakeTimers();
  onClose.mockClear();
});
afterEach(() => jest.useRealTimers());

it('closes by itself 5000 ms after it came up', () => {
  render(<NotificationToast title="Order accepted" body="Packing now" onClose={onClose} />);
  advance(4999);
  expect(onClose).not.toHaveBeenCalled();
  advance(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('the close button closes at once, and no second close follows at 5 s', () => {
  render(<NotificationToast title="Order accepted" body="Packing now" onClose={onClose} />);
  advance(2000);
  fireEvent.press(screen.getByTestId('notification-toast-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  advance(10000);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The count depends on resetKey by identity, so a new object restarts it even when the texts are
// equal. With the second arrival at 3000 ms the close falls at 3000 + 5000 = 8000 ms; the first
// count would have fired at 5000 ms, inside the 4999 ms step that expects silence.
test.each([
  ['new texts', { title: 'Second', body: 'Another' }, undefined, ['Second', 'Another']],
  ['the same texts of a new notification', { title: 'First', body: 'One' }, { n: 2 }, ['First', 'One']],
])('a second notification 3 s later (%s) restarts the count from its arrival', (_name, next, key, texts) => {
  const view = render(<NotificationToast title="First" body="One" onClose={onClose} resetKey={{ n: 1 }} />);
  advance(3000);
  view.rerender(<NotificationToast {...next} onClose={onClose} resetKey={key ?? { n: 1 }} />);
  expect(shown().map((node) => node.props.children)).toEqual(texts);
  advance(4999);
  expect(onClose).not.toHaveBeenCalled();
  advance(1);
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Without a resetKey the texts are the key, and they stay the same here. The first count therefore
// ends at 3000 + 2000 = 5000 ms, and it calls the handler from the latest render rather than the
// one it started with.
it('a new close action alone does not restart the count', () => {
  const view = render(<NotificationToast title="First" body="One" onClose={onClose} />);
  advance(3000);
  const later = jest.fn();
  view.rerender(<NotificationToast title="First" body="One" onClose={later} />);
  advance(2000);
  expect(later).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

it('a toast that goes away early cancels its count', () => {
  const view = render(<NotificationToast title="First" body="One" onClose={onClose} />);
  view.unmount();
  advance(6000);
  expect(onClose).not.toHaveBeenCalled();
});

it('cuts the title to one line and the body to two; a missing body leaves its line empty', () => {
  render(<NotificationToast title="Only a title" onClose={onClose} />);
  const [title, body] = shown();
  expect(title.props.numberOfLines).toBe(1);
  expect(body.props.numberOfLines).toBe(2);
  expect(body.props.children).toBe('');
});

it('without a tap action the card is no control of its own, and tapping it does nothing', () => {
  render(<NotificationToast title="T" body="B" onClose={onClose} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification-toast'));
  expect(onClose).not.toHaveBeenCalled();
});

// In the first row the expected label is undefined, because the button's name then comes from the
// texts drawn inside it.
test.each([
  ['by its texts', 'Order accepted', 'Packing now', undefined],
  ['by a plain word when it has no text', undefined, undefined, 'Notification'],
])(
  'with a tap action the texts are one button, named %s; a tap runs it and does not close',
  (_n, title, body, name) => {
    const onPress = jest.fn();
    render(<NotificationToast title={title} body={body} onClose={onClose} onPress={onPress} />);
    const button = screen.getByTestId('notification-toast-open');
    expect(button.props.role).toBe('button');
    expect(button.props.accessibilityLabel).toBe(name);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  },
);

it('comes down into place from above on a spring with damping 15, and fades out when it is taken away', () => {
  const fade = jest.spyOn(LayoutAnimation, 'configureNext');
  const view = render(<NotificationToast title="T" body="B" onClose={onClose} />);
  // The layer that moves is the card's nearest ancestor with a transform.
  let layer = screen.getByTestId('notification-toast').parent;
  // Walks up until a style has a transform; at the root the parent is null, which ends the loop.
  while (layer && !StyleSheet.flatten(layer.props.style)?.transform) layer = layer.parent;
  const style = StyleSheet.flatten(layer?.props.style);
  // The transform list is merged into one object, so translateY can be checked beside opacity
  // wherever it stands in the list.
  expect({ opacity: style.opacity, ...Object.assign({}, ...style.transform) }).toMatchObject({
    opacity: 0,
    translateY: -25,
  });
  expect(asked.map(({ kind, config }) => [kind, config])).toEqual([
    ['spring', expect.objectContaining({ damping: 15, stiffness: 100, mass: 1, useNativeDriver: true })],
  ]);

  // A second on screen must request no layout animation; the fade may be configured only when the
  // toast unmounts.
  advance(1000);
  expect(fade).not.toHaveBeenCalled();
  view.unmount();
  expect(fade).toHaveBeenCalledWith({ duration: 300, delete: { type: 'easeIn', property: 'opacity' } });
});

// Toast texts come straight from the backend's event; none of these may throw or draw a raw value.
test.each<[string, unknown, unknown, string[]]>([
  ['a title that is a record', { en: 'Hi' }, 'Body', ['', 'Body']],
  ['a body that is a list', 'Title', ['a', 'b'], ['Title', '']],
  ['a number', 42, null, ['42', '']],
  ['a record that cannot become text', { toString: null }, { valueOf: null }, ['', '']],
  ['nothing at all', undefined, undefined, ['', '']],
])('a notification with %s shows text or nothing', (_name, title, body, texts) => {
  // Converting a record whose toString is null would throw in plain JavaScript, so this render
  // also proves that such values are caught. A number is kept as text, 42 becoming "42", and the
  // toast still closes at 5000 ms whatever it was given.
  render(<NotificationToast title={title} body={body} onClose={onClose} />);
  expect(shown().map((node) => node.props.children)).toEqual(texts);
  advance(5000);
  expect(onClose).toHaveBeenCalledTimes(1);
});
