/*
 * Renders one closed shop's card and checks its grey filter, its closed cover and its two equal
 * tags.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShopCard } from './shop-card';
import type { ShopRow } from './shop-listing';

jest.mock('expo-blur', () => ({ BlurView: () => null }));

/**
 * The plain text is capitalised and the record gives its name, so both entries end as
 * "Vegetables".
 */
const closedShop = {
  id: 's1',
  name: 'Green Leaf',
  is_open: false,
  categories: ['vegetables', { name: 'Vegetables' }],
} as unknown as ShopRow;

it('a closed card is drawn towards grey and shows two tags that read alike without a key clash', () => {
  // React reports clashing keys through `console.error`, so the spy must be in place before
  // rendering.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<ShopCard shop={closedShop} onOpen={() => undefined} />);
  expect(screen.getAllByText('Vegetables')).toHaveLength(2);
  expect(StyleSheet.flatten(screen.getByTestId('shop-card-s1').props.style).filter).toBe('grayscale(35%)');
  expect(screen.getByTestId('shop-card-closed')).toBeTruthy();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
