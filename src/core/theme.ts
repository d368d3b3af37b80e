import type { ViewStyle } from 'react-native';

export const colors = {
  background: '#FDFBF7',
  surface: '#FFFFFF',
  surfaceMuted: '#F5F2EB',
  border: '#EAE6DF',
  primary: '#D95D39',
  primaryHover: '#C24B28',
  secondary: '#2D6A4F',
  secondaryHover: '#1B4D36',
  accent: '#F4A261',
  textPrimary: '#1A1A1A',
  textSecondary: '#6D6862',
  textInverse: '#FFFFFF',
  success: '#2D6A4F',
  warning: '#E76F51',
  error: '#D62828',
  // A shade deeper than the first blue (#457B9D), which read below 4.5:1 as text on the cream page and on its
  // own pale tints; white on it reads better too.
  info: '#3B6E8D',
  customer: '#D95D39',
  shopkeeper: '#3B6E8D',
  delivery: '#2D6A4F',
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, pill: 999 } as const;

type ShadowPreset = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

function preset(
  shadowColor: string,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowPreset {
  return { shadowColor, shadowOffset: { width: 0, height }, shadowOpacity, shadowRadius, elevation };
}

export const shadow = {
  sm: preset('#000', 2, 0.05, 4, 2),
  card: preset('#000', 4, 0.06, 12, 3),
  floating: preset('#D95D39', 8, 0.3, 20, 8),
  large: preset('#000', 10, 0.15, 24, 10),
} as const;
