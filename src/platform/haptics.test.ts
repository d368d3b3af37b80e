/*
 * Checks when a haptic call reaches expo-haptics, which is mocked here. Each row swaps the global
 * navigator, fires one warning and counts the notification calls.
 */
import * as Haptics from 'expo-haptics';

import { haptics } from './haptics';

// Both mocks return promises because the wrapper calls catch on the result.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
}));

const navigatorOf = globalThis as { navigator?: unknown };
const original = navigatorOf.navigator;
// Without clearing, the counts would add up from row to row.
afterEach(() => {
  navigatorOf.navigator = original;
  jest.clearAllMocks();
});

it.each([
  [
    'a page the user has not touched yet: no vibration, no refusal logged',
    { userActivation: { hasBeenActive: false } },
    0,
  ],
  ['a page the user has tapped: it vibrates', { userActivation: { hasBeenActive: true } }, 1],
  ['a phone, which has no page activation: it vibrates', {}, 1],
])('%s', (_, navigator, times) => {
  navigatorOf.navigator = navigator;
  haptics.warning();
  expect(Haptics.notificationAsync).toHaveBeenCalledTimes(times);
});
