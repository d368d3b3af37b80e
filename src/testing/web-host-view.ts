/**
 * React Native as the browser build sees it, for tests of `.web` files: a view's ref is a DOM element there,
 * so `View` renders a plain host element whose ref a test hands in through `createNodeMock`.
 * Use: `jest.mock('react-native', () => jest.requireActual('@/testing/web-host-view').reactNativeWithHostView());`
 */
export function reactNativeWithHostView(): typeof import('react-native') {
  const actual = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const HostView = forwardRef<unknown, object>((props, ref) => createElement('div', { ...props, ref }));
  return Object.defineProperty(Object.create(actual), 'View', { value: HostView, enumerable: true });
}
