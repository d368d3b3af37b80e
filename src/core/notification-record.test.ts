/*
 * Checks that a notification of any shape becomes either a record with drawable fields or null,
 * and that a list keeps its readable entries.
 */
import { readNotification, readNotifications } from './notification-record';

describe('notifications from outside', () => {
  // `toEqual` treats an undefined field like an absent one. In the second row 5 and 3 become text,
  // while `read: 'yes'` is dropped because it is not a boolean.
  test.each<[string, unknown, unknown]>([
    [
      'a plain one',
      { id: 'n1', title: 'Hi', body: 'B', read: false },
      { id: 'n1', title: 'Hi', body: 'B', read: false },
    ],
    [
      'texts that are records, lists or odd values',
      { id: 5, title: { en: 'Hi' }, body: ['x'], message: null, type: 3, read: 'yes', created_at: {} },
      { id: '5', type: '3' },
    ],
    ['an id that cannot become text', { id: { toString: null }, title: { toString: null } }, { id: '' }],
    [
      'its order',
      { id: 'n', data: { order_id: 12, extra: true } },
      { id: 'n', data: { order_id: '12', extra: true } },
    ],
    ['a list', ['not', 'a record'], null],
    ['nothing', null, null],
  ])('%s', (_name, value, expected) => {
    expect(readNotification(value)).toEqual(expected);
  });

  // An unreadable title costs only that field, not the entry.
  it('a list keeps the readable entries in order', () => {
    expect(readNotifications([null, { id: 'a' }, 'text', { id: 'b', title: {} }])).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
    expect(readNotifications({ data: [] })).toEqual([]);
  });
});
