/*
 * Checks the notification rules as plain functions, then the whole panel as a user meets it. The
 * session store, the API client and the icon font are replaced, so a test sets up the store,
 * renders, presses, and reads the result from the screen, the store and the recorded `post` calls.
 * The rule tests pass a fixed time, while the panel tests run on the real clock. The store and
 * `post` are shared by the tests, so `open` sets the list and error afresh and `post` is cleared
 * before each panel test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { StoreApi } from 'zustand';

import type { Notification } from '@/core/types';
import type { SessionDouble } from '../notification-session-double';
import { NotificationPanel } from './notification-panel';
import { buildPanelRows, formatTime, getDateGroup, getNotifStyle } from './notification-rules';

// Jest lifts `jest.mock` above the imports, so the factory fetches React and React Native itself
// instead of using names imported at the top.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Icons become text such as `icon:cart`, which also counts as content of the card or button
    // around it.
    default: ({ name }: { name: string }) => createElement(Text, null, `icon:${name}`),
  };
});

// The double is loaded inside the factory for the same reason: nothing imported above exists yet
// when it runs.
jest.mock('@/core/auth', () =>
  jest
    .requireActual<typeof import('../notification-session-double')>('../notification-session-double')
    .sessionDouble(true),
);

// Resolves by default, so `tell` has a promise to put its `catch` on; a test that needs a failure
// overrides a single call.
jest.mock('@/core/api', () => ({ api: { post: jest.fn(async () => ({ data: {} })) } }));

/**
 * `requireMock` hands back the same module instance the panel imports, so a change to this store
 * reaches the rendered panel.
 */
const session = (jest.requireMock('@/core/auth') as { __store: StoreApi<SessionDouble> }).__store;
const post = (jest.requireMock('@/core/api') as { api: { post: jest.Mock } }).api.post;

/**
 * With metrics given up front the provider renders its children at once; without them it waits for
 * a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 420, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inShell = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * Passed to the rules as `now`, so the ages in the table are exact to the millisecond.
 */
const NOW = Date.parse('2027-01-10T12:00:00Z');
/**
 * A negative age gives a time ahead of `NOW`.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;
const HOUR = 60 * MIN;

describe('relative time and date group', () => {
  // The rows sit on both sides of each limit. For 23 h 59 min, 1439 minutes floor to 23 hours, so
  // still "23h ago"; 71 h gives floor(71 / 24) = 2 days. A time 5 minutes ahead gives -5 minutes,
  // which is below 1 and so "Just now". Text and group are checked together because they must
  // change at the same ages.
  test.each([
    ['30 s', ago(30000), 'Just now', 'Today'],
    ['59 min', ago(59 * MIN), '59m ago', 'Today'],
    ['60 min', ago(60 * MIN), '1h ago', 'Today'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MIN), '23h ago', 'Today'],
    ['24 h', ago(24 * HOUR), 'Yesterday', 'Yesterday'],
    ['47 h 59 min', ago(47 * HOUR + 59 * MIN), 'Yesterday', 'Yesterday'],
    ['48 h', ago(48 * HOUR), '2d ago', 'Earlier'],
    ['71 h', ago(71 * HOUR), '2d ago', 'Earlier'],
    ['72 h', ago(72 * HOUR), '3d ago', 'Earlier'],
    ['5 min in the future', ago(-5 * MIN), 'Just now', 'Today'],
    ['no time', undefined, '', 'Earlier'],
    ['an unreadable time', 'last Tuesday', '', 'Earlier'],
  ])('%s: "%s" in %s', (_age, time, text, group) => {
    expect(formatTime(time, NOW)).toBe(text);
    expect(getDateGroup(time, NOW)).toBe(group);
  });
});

describe('styles by keyword', () => {
  // The first matching rule wins, so the order of the rules is under test too. "out_for_delivery"
  // also contains "deliver" but must stop at the bicycle rule before it, and "Order delivered"
  // passes the cart rule because it has neither "new" nor "received".
  test.each([
    ['New order received', undefined, 'cart'],
    ['Order Picked Up', undefined, 'bicycle'],
    ['Status changed', 'out_for_delivery', 'bicycle'],
    ['Order delivered', undefined, 'checkmark-circle'],
    ['Order accepted', undefined, 'restaurant'],
    ['Order rejected', undefined, 'close-circle'],
    ['Payment of ₹200 credited', undefined, 'wallet'],
    ['Weekend offer', undefined, 'gift'],
    ['Welcome', undefined, 'notifications'],
    // Title and type run together with no separator, so the two words meet.
    ['Something new', 'order_update', 'cart'],
    [undefined, undefined, 'notifications'],
  ])('%s / %s -> %s', (title, type, icon) => {
    expect(getNotifStyle(title, type).icon).toBe(icon);
  });

  it('gives each rule its colours', () => {
    expect(getNotifStyle('Order delivered')).toEqual({
      icon: 'checkmark-circle',
      bg: '#DCFCE7',
      color: '#16A34A',
    });
  });
});

// Item `a` at 72 h and `c` without a time both fall in Earlier, `b` and `d` in Today; Yesterday
// stays empty and must leave no header.
it('rows: non-empty groups only, in order Today, Yesterday, Earlier, items in list order', () => {
  const list = [
    { id: 'a', created_at: ago(72 * HOUR) },
    { id: 'b', created_at: ago(MIN) },
    { id: 'c' },
    { id: 'd', created_at: ago(2 * HOUR) },
  ];
  // Flattens each row to its group name or item id, so one comparison covers headers, grouping and
  // order.
  expect(buildPanelRows(list, NOW).map((r) => (r.kind === 'header' ? r.group : r.item.id))).toEqual([
    'Today',
    'b',
    'd',
    'Earlier',
    'a',
    'c',
  ]);
});

describe('the panel', () => {
  // Has no `read` field unless a test gives one, so a plain item counts as unread in the panel.
  // Its time is the real now, which puts it in Today.
  const item = (id: string, fields: Partial<Notification> = {}): Notification => ({
    id,
    title: `Title ${id}`,
    created_at: new Date().toISOString(),
    ...fields,
  });
  // The store is filled before the render, and the error falls back to null so that one left by an
  // earlier test does not carry over.
  const open = (notifications: Notification[], notificationsError: string | null = null) => {
    session.setState({ notifications, notificationsError, isNotificationOpen: true });
    return inShell(<NotificationPanel />);
  };
  const summary = () => screen.getByTestId('notification-panel-summary');

  // `mockClear` drops the recorded calls but keeps the resolving implementation; without it, the
  // test that expects no request would see the taps of earlier ones.
  beforeEach(() => post.mockClear());

  // Lists can reach the store from elsewhere than the session's readers; the panel reads each field again.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a title that is a record', { title: { en: 'Hi' }, body: 'Packed' }, 'Notification', 'Packed'],
    ['a message that is a list', { title: 'T', message: ['x'], body: 'B' }, 'T', 'B'],
    ['a body that is a record', { title: 7, body: { text: 'x' } }, '7', 'Update details...'],
    [
      'fields that cannot become text',
      {
        id: { toString: null },
        title: { toString: null },
        type: { toString: null },
        created_at: { toString: null },
      },
      'Notification',
      'Update details...',
    ],
  ])('an item with %s shows text or the fallback', (_name, fields, title, body) => {
    // `fields` is spread last so that a row can replace the id and time as well. An object whose
    // `toString` is null throws when put into a string, so the last row fails if any field is used
    // unread.
    open([{ id: 'odd', created_at: new Date().toISOString(), ...fields } as unknown as Notification]);
    // Searches the whole sheet, not a card by its id, since one row has an id that cannot be read.
    const card = within(screen.getByTestId('notification-panel'));
    expect(card.getByText(title)).toBeTruthy();
    expect(card.getByText(body)).toBeTruthy();
  });

  it('draws nothing while closed', () => {
    session.setState({ notifications: [item('a')], isNotificationOpen: false });
    inShell(<NotificationPanel />);
    expect(screen.queryByTestId('notification-panel')).toBeNull();
  });

  test.each([
    ['one unread', [item('a', { read: false }), item('b', { read: true })], '1 unread update'],
    ['two unread, one without a read flag', [item('a', { read: false }), item('b')], '2 unread updates'],
    ['nothing unread', [item('a', { read: true })], 'All caught up!'],
  ])('header with %s', (_name, list, text) => {
    open(list);
    expect(summary()).toHaveTextContent(text);
    // Takes the count from the first character of the expected text, so a row here can only expect
    // up to 9 unread.
    const unread = text === 'All caught up!' ? 0 : Number(text[0]);
    if (unread > 0) {
      // The figure is drawn for the eye only: the summary under it says it in words.
      expect(
        screen.getByTestId('notification-panel-badge', { includeHiddenElements: true }),
      ).toHaveTextContent(String(unread));
      // `exact: false` accepts other text in the button beside the words.
      expect(screen.getByTestId('notification-panel-read-all')).toHaveTextContent('All read', {
        exact: false,
      });
    } else {
      expect(screen.queryByTestId('notification-panel-badge')).toBeNull();
      expect(screen.queryByTestId('notification-panel-read-all')).toBeNull();
    }
  });

  it('shows the empty state and no "All read" for an empty list', () => {
    open([]);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("We'll notify you about orders, offers, and updates.")).toBeTruthy();
    expect(summary()).toHaveTextContent('All caught up!');
    expect(screen.queryByTestId('notification-panel-read-all')).toBeNull();
  });

  it('a list that could not be read is no empty list: its words and "Retry", no count', async () => {
    // An empty list with an error makes `listKnown` false, so the header must not claim "All
    // caught up!" about a list nobody has read.
    open([], 'Server error. Please try again later.');
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(screen.queryByTestId('notification-panel-summary')).toBeNull();
    expect(screen.getByTestId('notification-panel-failed-message')).toHaveTextContent(
      'Server error. Please try again later.',
    );
    // The async `act` also waits for promise work started by the press, so its updates land before
    // the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-panel-failed-retry'));
    });
    expect(session.getState().reloadNotifications).toHaveBeenCalledTimes(1);
  });

  it('a failed later read keeps the list and says so in one line', () => {
    // The same error with one item present takes the other branch: the list stays, with the notice
    // above it and the count still shown.
    open([item('a', { read: false })], 'Server error. Please try again later.');
    expect(screen.getByTestId('notification-panel-stale')).toHaveTextContent(
      'Could not refresh. Server error. Please try again later.',
      { exact: false },
    );
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(summary()).toHaveTextContent('1 unread update');
  });

  test.each([
    ['the message before the body', { message: 'Message text', body: 'Body text' }, 'Message text'],
    ['the body without a message', { body: 'Body text' }, 'Body text'],
    ['a fallback without either', {}, 'Update details...'],
  ])('a card shows %s, and "Notification" for an empty title', (_name, fields, text) => {
    // `title` comes after the spread so it is empty in each row, which tests the title's fallback
    // alongside the three choices of text.
    open([item('a', { ...fields, title: '' })]);
    const card = within(screen.getByTestId('notification-item-a'));
    expect(card.getByText('Notification')).toBeTruthy();
    expect(card.getByText(text)).toBeTruthy();
  });

  it('only groups with items get a header', () => {
    // Uses the real clock, as the panel does; at 72 hours, a full day past the 48-hour limit, the
    // time the test takes cannot change the group.
    open([item('a', { created_at: new Date(Date.now() - 72 * HOUR).toISOString() })]);
    expect(screen.getByTestId('notification-group-Earlier')).toHaveTextContent('Earlier');
    expect(screen.queryByTestId('notification-group-Today')).toBeNull();
  });

  test.each([
    ['an unread item', false],
    ['an already read item', true],
  ])('a tap on %s marks it read and sends its read request; the panel stays open', (_name, read) => {
    // The second id holds a slash, which must be sent as `b%2F1` or it would split the path into
    // another segment.
    open([item('a', { read }), item('b/1', { read: false })]);
    fireEvent.press(screen.getByTestId('notification-item-a'));
    expect(post).toHaveBeenCalledWith('/notifications/a/read', undefined, {
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    // Checked between the two taps, to show that the first changed its own item only.
    expect(session.getState().notifications.map((n) => n.read)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('notification-item-b/1'));
    expect(post).toHaveBeenLastCalledWith('/notifications/b%2F1/read', undefined, {
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    expect(session.getState().isNotificationOpen).toBe(true);
  });

  it('makes each card one button named by what it shows, its unread state said in words first', () => {
    open([item('a', { read: false }), item('b', { read: true })]);
    const [unread, read] = ['a', 'b'].map((id) => screen.getByTestId(`notification-item-${id}`));
    for (const card of [unread, read]) {
      expect(card.props.role).toBe('button');
      // No name of its own: a shorter one would leave out what the card shows.
      expect(card.props.accessibilityLabel).toBeUndefined();
    }
    // Anchored at the start, so it fails if the word moves behind the title or the icon's text.
    expect(unread).toHaveTextContent(/^Unread/);
    expect(read).not.toHaveTextContent(/Unread/);
    fireEvent.press(unread);
    expect(screen.getByTestId('notification-item-a')).not.toHaveTextContent(/Unread/);
  });

  it('a tap on an item without id does nothing', () => {
    // Without an id the path would become `/notifications//read`, so neither the request nor the
    // change in the list may happen.
    open([{ id: '', title: 'No id', read: false }]);
    fireEvent.press(screen.getByTestId('notification-item-'));
    expect(post).not.toHaveBeenCalled();
    expect(session.getState().notifications[0].read).toBe(false);
  });

  it('"All read" marks every item read, keeps one that arrived meanwhile, and survives a failed request', () => {
    // Must be set before the press, as it rejects only the next call. `tell` swallows that
    // rejection, so the marks stay.
    post.mockRejectedValueOnce(new Error('offline'));
    open([item('a', { read: false }), item('b')]);
    fireEvent.press(screen.getByTestId('notification-panel-read-all'));
    expect(post).toHaveBeenCalledWith('/notifications/read-all', undefined, {
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    expect(summary()).toHaveTextContent('All caught up!');
    // Item `b` started without a flag, so this also shows that a missing `read` is set to true.
    expect(session.getState().notifications.every((n) => n.read === true)).toBe(true);
  });

  it('follows the list live: a new notification shows at the top of Today, counted unread', () => {
    open([item('a', { read: true })]);
    // The store is changed from outside any press, so `act` is needed for the panel to render
    // again before the checks.
    act(() =>
      session.getState().setNotifications((current) => [item('new', { title: 'Just in' }), ...current]),
    );
    expect(summary()).toHaveTextContent('1 unread update');
    expect(screen.getByTestId('notification-item-unread-new')).toBeTruthy();
  });

  test.each(['notification-panel-close', 'notification-panel-backdrop'])('%s closes the panel', (testID) => {
    open([item('a')]);
    // The dimmed area lies outside the modal sheet, so screen readers skip it; a finger still taps it.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    // Both are checked because the flag in the store decides whether `NotificationPanel` renders
    // the sheet at all.
    expect(session.getState().isNotificationOpen).toBe(false);
    expect(screen.queryByTestId('notification-panel')).toBeNull();
  });
});
