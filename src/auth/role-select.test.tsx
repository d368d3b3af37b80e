/*
 * Checks the role chooser as rendered by the React Native test library: where each press leads,
 * how the logo is fitted, and the order and timing of the entrances. Presses end in a mocked
 * router, while animation requests are collected in a shared list that the last test compares
 * entry by entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';

import { recordAnimations } from '@/widgets/animation-driver-double';

import RoleSelect from './role-select';

const asked = recordAnimations();

const mockPush = jest.fn();
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

// Jest lifts this call above the imports, so the factory can run before mockPush has its value.
// The arrow function reads mockPush only when a press happens, by which time it is set.
jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href) } }));

// The entrances run on the fake clock, so none moves outside the test's own steps.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('role chooser', () => {
  it.each([
    ['role-card-customer', { pathname: '/login', params: { role: 'customer' } }],
    ['role-card-shopkeeper', { pathname: '/login', params: { role: 'shopkeeper' } }],
    ['role-card-delivery', { pathname: '/login', params: { role: 'delivery' } }],
    ['admin-console-link', '/admin-login'],
  ])('%s opens %j', (testID, href) => {
    render(<RoleSelect />);
    fireEvent.press(screen.getByTestId(testID));
    expect(mockPush).toHaveBeenCalledWith(href);
  });

  it('draws the logo whole inside the screen, under the veil', () => {
    render(<RoleSelect />);
    const background = screen.UNSAFE_getByType(ImageBackground);
    expect(background.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(background.props.imageStyle)).toMatchObject({ width: '100%', height: '100%' });
  });

  it('drops the name and tagline in from above, then fades the question, slides the cards, fades the link', () => {
    render(<RoleSelect />);
    // Climbs from the text to its entrance's view and folds the transform list into one flat
    // object, so [{ translateY: -25 }] reads as translateY: -25 beside the opacity. No time has
    // been advanced yet, so these are the starting positions.
    const standing = (text: string) => {
      const view = screen.getByText(text).parent?.parent;
      const style = StyleSheet.flatten(view?.props.style);
      return { opacity: style.opacity, ...Object.assign({}, ...(style.transform ?? [])) };
    };
    expect(standing('Kavelo')).toMatchObject({ opacity: 0, translateY: -25 });
    expect(standing('How will you use Kavelo?')).toMatchObject({ opacity: 0, translateY: 0 });

    // Springs are compared by damping and timings by duration, since each kind is set up by a
    // different figure.
    const runs = asked.map(({ kind, config }) => ({
      kind,
      delay: config.delay,
      ...(kind === 'spring' ? { damping: config.damping } : { duration: config.duration }),
    }));
    expect(runs).toEqual([
      { kind: 'timing', delay: 0, duration: 600 },
      { kind: 'timing', delay: 100, duration: 600 },
      { kind: 'timing', delay: 400, duration: 300 },
      { kind: 'spring', delay: 800, damping: 14 },
      { kind: 'spring', delay: 950, damping: 14 },
      { kind: 'spring', delay: 1100, damping: 14 },
      { kind: 'timing', delay: 1500, duration: 300 },
    ]);
    // The name and tagline keep a spring's shape in their 600 ms: they pass their place before settling.
    const curve = asked[0].kind === 'timing' ? asked[0].config.easing : undefined;
    // Samples the easing at 0, 0.05 and so on up to 1. With no curve every sample would be 0, and
    // the check for a value above 1 would fail.
    const samples = Array.from({ length: 21 }, (_, i) => curve?.(i / 20) ?? 0);
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(samples.at(-1)).toBe(1);
    expect(asked.every(({ config }) => config.useNativeDriver)).toBe(true);
  });
});
