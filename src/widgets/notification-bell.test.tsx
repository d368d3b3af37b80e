/*
 * Renders the bell and the panel together over one session store double, so that a tap on the bell
 * shows its effect in both. `renderShell` puts a list into the store and closes the panel; the
 * tests then press the bell and look at the dot, the summary text, the stored list and the
 * requests sent. The network is a mock whose `post` resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StoreApi } from 'zustand';

import type { Notification } from '@/core/types';
import type { SessionDouble } from './notification-session-double';
import { NotificationBell } from './notification-bell';
import { NotificationPanel } from './notification-panel/notification-panel';

// Icons become plain text holding their name. The modules are required inside the factory because
// Jest lifts `jest.mock` above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

jest.mock('@/core/auth', () =>
  jest
    .requireActual<typeof import('./notification-session-double')>('./notification-session-double')
    .sessionDouble(false),
);

jest.mock('@/core/api', () => ({ api: { post: jest.fn(async () => ({ data: {} })) } }));

/**
 * This is the store the mocked module exposes, so setting its state here drives the rendered
 * components.
 */
const session = (jest.requireMock('@/core/auth') as { __store: StoreApi<SessionDouble> }).__store;
const post = (jest.requireMock('@/core/api') as { api: { post: jest.Mock } }).api.post;

const METRICS = {
  frame: { x: 0, y: 0, width: 420, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * `read` is left out entirely when not given, which makes an item that says nothing about reading
 * differ from one with `read: false`.
 */
const item = (id: string, read?: boolean): Notification => ({
  id,
  title: `Title ${id}`,
  created_at: new Date().toISOString(),
  ...(read === undefined ? {} : { read }),
});

function renderShell(notifications: Notification[]) {
  // The store outlives a single test, so the open flag is reset along with the list.
  session.setState({ notifications, isNotificationOpen: false });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NotificationBell />
      <NotificationPanel />
    </SafeAreaProvider>,
  );
}
const dot = () => screen.queryByTestId('notification-bell-dot');

// Clears the recorded calls but keeps the implementation, so `post` still returns a promise.
beforeEach(() => post.mockClear());

test.each([
  ['one item explicitly unread', [item('a', false), item('b')], true],
  ['items that say nothing about reading', [item('a'), item('b')], false],
  ['read items only', [item('a', true)], false],
  ['no items', [], false],
])('the dot with %s', (_name, list, shown) => {
  renderShell(list);
  expect(dot() !== null).toBe(shown);
});

it('a tap with the dot opens the panel and marks everything read, so it is all caught up', () => {
  renderShell([item('a', false), item('b')]);
  fireEvent.press(screen.getByTestId('notification-bell'));
  expect(screen.getByTestId('notification-panel')).toBeTruthy();
  // Comparing the full list of calls also proves that just one request went out.
  expect(post.mock.calls).toEqual([
    ['/notifications/read-all', undefined, { headers: { 'Idempotency-Key': expect.any(String) } }],
  ]);
  // Item b had no `read` field and is marked as well, so the panel has nothing left to count.
  expect(session.getState().notifications.map((n) => n.read)).toEqual([true, true]);
  expect(screen.getByTestId('notification-panel-summary')).toHaveTextContent('All caught up!');
  expect(screen.queryByTestId('notification-panel-read-all')).toBeNull();
  expect(dot()).toBeNull();
});

// The bell counts explicit `read: false` only, while the panel counts whatever is not marked read:
// here 0 against 2.
it('a tap without the dot opens the panel and sends nothing; the panel still counts the silent items', () => {
  renderShell([item('a'), item('b')]);
  fireEvent.press(screen.getByTestId('notification-bell'));
  expect(screen.getByTestId('notification-panel')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
  expect(screen.getByTestId('notification-panel-summary')).toHaveTextContent('2 unread updates');
  expect(screen.getByTestId('notification-panel-read-all')).toBeTruthy();
});

test.each([
  ['items explicitly unread', [item('a', false), item('b', false), item('c')], 'Notifications, 2 unread'],
  ['none explicitly unread', [item('a'), item('b', true)], 'Notifications'],
])('with %s the bell is named %s, and says it opened the panel', (_name, list, name) => {
  renderShell(list);
  fireEvent.press(screen.getByRole('button', { name, expanded: false }));
  // In the first row the tap also marks the items read, so the count leaves the name.
  expect(screen.getByRole('button', { name: 'Notifications', expanded: true })).toBeTruthy();
});
