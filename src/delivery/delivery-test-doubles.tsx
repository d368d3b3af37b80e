/* Stand-ins shared by the delivery screens' component tests: router, focus, backend, socket, session. */
import { createElement } from 'react';
import { Text } from 'react-native';
import { createStore, useStore } from 'zustand';

import type { MapPosition, User } from '@/core/types';
import {
  apiDoubleWith,
  apiPatch,
  apiPost,
  fakeSocket,
  resetScreenDoubles,
  routerDouble,
  useFocusEffectDouble,
} from '@/testing/screen-doubles';

export {
  alertDouble,
  answered,
  apiGet,
  apiPatch,
  apiPost,
  fakeSocket,
  held,
  mockRouter,
  pressAlertButton,
  refocus,
  routeParams,
  showAlert,
} from '@/testing/screen-doubles';

export const expoRouterDouble = { ...routerDouble, useFocusEffect: useFocusEffectDouble };
export const apiDouble = apiDoubleWith(fakeSocket);

export interface SessionDouble {
  user: User | null;
  refresh: jest.Mock<Promise<void>, []>;
}
export const sessionStore = createStore<SessionDouble>(() => ({
  user: null,
  refresh: jest.fn(async () => undefined),
}));
export const authDouble = {
  useAuth: <T,>(select: (state: SessionDouble) => T) => useStore(sessionStore, select),
};

/** The position watch: a test sends fixes by hand. */
export const location = {
  granted: true,
  onFix: null as ((position: MapPosition) => void) | null,
  remove: jest.fn(),
};
export const locationDouble = {
  requestLocationPermission: jest.fn(async () => location.granted),
  watchPosition: jest.fn(async (_options: unknown, onFix: (position: MapPosition) => void) => {
    location.onFix = onFix;
    return { remove: location.remove };
  }),
};

/** The live map draws what it was given. */
export const liveMapDouble = {
  LiveMap: (props: { shopLocation: MapPosition; customerLocation: MapPosition }) =>
    createElement(Text, { testID: 'live-map' }, JSON.stringify([props.shopLocation, props.customerLocation])),
};

/** Icons draw nothing: the real ones load a font after the first render and update outside act(). */
export const iconDouble = { __esModule: true, default: () => null };

export function resetDoubles(params: Record<string, string> = {}): void {
  resetScreenDoubles(params);
  location.granted = true;
  location.onFix = null;
  sessionStore.setState(
    { user: { id: 'rider-1', role: 'delivery', name: 'Dev Rider' }, refresh: jest.fn(async () => undefined) },
    true,
  );
  apiPost.mockResolvedValue({ data: {} });
  apiPatch.mockResolvedValue({ data: {} });
}
