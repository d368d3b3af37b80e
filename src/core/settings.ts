/**
 * Fixed settings of the build. Each is read once from an EXPO_PUBLIC_* variable so the same code runs
 * against the local stand-in backend, a staging backend or production. Expo inlines `process.env.EXPO_PUBLIC_*`
 * at build time only when written out in full, so every variable is spelled out below.
 */

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function num(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const BACKEND_ORIGIN = withoutTrailingSlash(
  text(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, 'http://127.0.0.1:8000'),
);
export const API_BASE_URL = `${BACKEND_ORIGIN}/api`;

export const REQUEST_TIMEOUT_MS = num(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15000);
export const REFRESH_TIMEOUT_MS = num(process.env.EXPO_PUBLIC_REFRESH_TIMEOUT_MS, 10000);
export const NETWORK_RETRY_DELAY_MS = num(process.env.EXPO_PUBLIC_NETWORK_RETRY_DELAY_MS, 1500);

export const PUSH_PROJECT_ID = text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '');

export const SERVICE_CITY = text(process.env.EXPO_PUBLIC_SERVICE_CITY, 'Lucknow');

export const DEFAULT_MAP_CENTER = {
  latitude: num(process.env.EXPO_PUBLIC_DEFAULT_MAP_LAT, 26.9837),
  longitude: num(process.env.EXPO_PUBLIC_DEFAULT_MAP_LNG, 80.9207),
} as const;

export const GEOCODER_URL = withoutTrailingSlash(
  text(process.env.EXPO_PUBLIC_GEOCODER_URL, 'https://nominatim.openstreetmap.org'),
);
export const ROUTING_URL = withoutTrailingSlash(
  text(process.env.EXPO_PUBLIC_ROUTING_URL, 'https://router.project-osrm.org'),
);
export const TILES_URL = text(
  process.env.EXPO_PUBLIC_TILES_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);
export const DARK_TILES_URL = text(
  process.env.EXPO_PUBLIC_DARK_TILES_URL,
  'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
);
/** The root of the Leaflet 1.9.4 package; the map pages load "dist/leaflet.css" and "dist/leaflet.js" from it. */
export const MAP_LIBRARY_URL = withoutTrailingSlash(
  text(process.env.EXPO_PUBLIC_MAP_LIBRARY_URL, 'https://unpkg.com/leaflet@1.9.4'),
);

export const RIDER_PICTURE_URL = text(
  process.env.EXPO_PUBLIC_RIDER_PICTURE_URL,
  'https://cdn-icons-png.flaticon.com/512/3063/3063822.png',
);

export const SUPPORT_PHONE_DISPLAY = text(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY, '+91 98765 43210');
export const SUPPORT_PHONE_DIAL = text(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL, '+919876543210');
export const SUPPORT_EMAIL = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kavelo.app');
export const DOWNLOAD_LINK = text(process.env.EXPO_PUBLIC_DOWNLOAD_LINK, 'https://kavelo.app/download');

export const PLACEHOLDER_SHOP_IMAGE = text(
  process.env.EXPO_PUBLIC_PLACEHOLDER_SHOP_IMAGE,
  'https://images.unsplash.com/photo-1604719312566-8912e9227c6a?w=400',
);
export const PLACEHOLDER_PRODUCT_IMAGE = text(
  process.env.EXPO_PUBLIC_PLACEHOLDER_PRODUCT_IMAGE,
  'https://images.unsplash.com/photo-1542838132-92c53300491e?w=400',
);
export const PLACEHOLDER_AVATAR_IMAGE = text(
  process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_IMAGE,
  'https://ui-avatars.com/api/?name=K&background=D95D39&color=fff',
);

/** Shown to delivery partners when the backend sends no company bank details. */
export const COMPANY_BANK_DETAILS = {
  account_name: text(process.env.EXPO_PUBLIC_COMPANY_ACCOUNT_NAME, 'Kavelo Pvt Ltd'),
  account_number: text(process.env.EXPO_PUBLIC_COMPANY_ACCOUNT_NUMBER, 'XXXXXXXXXXXX'),
  ifsc_code: text(process.env.EXPO_PUBLIC_COMPANY_IFSC, 'XXXX0001234'),
  bank_name: text(process.env.EXPO_PUBLIC_COMPANY_BANK_NAME, 'Kavelo Bank'),
  upi_id: text(process.env.EXPO_PUBLIC_COMPANY_UPI_ID, 'kavelo@upi'),
} as const;

export const LAUNCH_TAGLINE = text(
  process.env.EXPO_PUBLIC_LAUNCH_TAGLINE,
  'Your neighbourhood shops, at your door.',
);
