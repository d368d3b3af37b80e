import { render } from '@testing-library/react-native';

import RoleSelect from './role-select';

// The browser build's entrances, with each view's animations recorded in order of mounting.
const mockAnimations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
jest.mock('@/widgets/entrance', () => jest.requireActual('@/widgets/entrance.web'));
jest.mock('react-native', () => jest.requireActual('@/testing/web-host-view').reactNativeWithHostView());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

beforeAll(() => {
  // The slide's expected start, translateX(390px), comes from this width. The property is
  // configurable so that afterAll can delete it again.
  Object.defineProperty(globalThis, 'window', { value: { innerWidth: 390 }, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

it('in the browser, drops the name and tagline in from above and slides the cards in after their delays', () => {
  render(<RoleSelect />, {
    // The test renderer gives refs null unless this option supplies a node. The returned object
    // has a finished promise, already resolved, and a cancel function.
    createNodeMock: () => ({
      animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        mockAnimations.push({ keyframes, options });
        return { finished: Promise.resolve(), cancel: jest.fn() };
      },
    }),
  });
  // Keeps only the first keyframe, where each view starts, and its delay.
  const seen = mockAnimations.map(({ keyframes, options }) => [keyframes[0], options.delay]);
  expect(seen).toEqual([
    [{ opacity: 0, transform: 'translateY(-25px)' }, 0],
    [{ opacity: 0, transform: 'translateY(-25px)' }, 100],
    [{ opacity: 0 }, 400],
    [{ transform: 'translateX(390px)' }, 800],
    [{ transform: 'translateX(390px)' }, 950],
    [{ transform: 'translateX(390px)' }, 1100],
    [{ opacity: 0 }, 1500],
  ]);
  expect(mockAnimations[0].options.duration).toBe(600);
  // Entry 3 is the first card, after name, tagline and question; its easing must be a CSS linear()
  // list.
  expect(mockAnimations[3].options.easing).toMatch(/^linear\(/);
});
