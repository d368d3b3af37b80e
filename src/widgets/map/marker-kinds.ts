// The marker kinds on their own: screens colour their legends with them without loading the map page builder.

export type MarkerKind = 'pickup' | 'drop' | 'delivery' | 'me';

export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
  label: string;
  kind?: MarkerKind;
  /** A hex colour that replaces the kind's colour; anything else is ignored. */
  color?: string;
}

/** Same values as the theme's primary, secondary, info and accent colours. */
export const KIND_COLORS: Record<MarkerKind, string> = {
  pickup: '#D95D39',
  drop: '#2D6A4F',
  delivery: '#457B9D',
  me: '#F4A261',
};

export const KIND_SYMBOLS: Record<MarkerKind, string> = {
  pickup: '🏪',
  drop: '🏠',
  delivery: '🛵',
  me: '📍',
};

/** What a screen reader calls a marker that has no label of its own. */
export const KIND_NAMES: Record<MarkerKind, string> = {
  pickup: 'Shop',
  drop: 'Drop point',
  delivery: 'Rider',
  me: 'Your location',
};
