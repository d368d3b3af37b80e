import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet } from 'react-native';
import { FadeIn, FadeInDown, FadeInUp, SlideInRight } from 'react-native-reanimated';

import RoleSelect from './role-select';

const mockPush = jest.fn();
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href) } }));

beforeEach(() => mockPush.mockClear());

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
    const delays = {
      drop: jest.spyOn(FadeInUp, 'delay'),
      fade: jest.spyOn(FadeIn, 'delay'),
      slide: jest.spyOn(SlideInRight, 'delay'),
    };
    const damping = jest.spyOn(SlideInRight, 'damping');
    render(<RoleSelect />);
    const entering = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.entering !== undefined,
      { deep: false },
    );
    expect(entering.map((node) => node.props.entering)).toEqual([
      FadeInUp,
      FadeInUp,
      FadeIn,
      SlideInRight,
      SlideInRight,
      SlideInRight,
      FadeIn,
    ]);
    expect(entering.some((node) => node.props.entering === FadeInDown)).toBe(false);
    expect(delays.drop.mock.calls).toEqual([[0], [100]]);
    expect(delays.fade.mock.calls).toEqual([[400], [1500]]);
    expect(delays.slide.mock.calls).toEqual([[800], [950], [1100]]);
    expect(damping.mock.calls).toEqual([[14], [14], [14]]);
  });
});
