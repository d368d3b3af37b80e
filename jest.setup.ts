/* Central mocks for device modules that have no implementation under Node. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load lazily */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

/** Stands in for a chunk that is already there: `then` answers at once, so a lazy widget draws at first render. */
function mockLoadedChunk<T>(value: T): PromiseLike<T> {
  return {
    then: <A = T, B = never>(onFulfilled?: ((v: T) => A | PromiseLike<A>) | null) =>
      mockLoadedChunk((onFulfilled ? onFulfilled(value) : value) as A) as unknown as PromiseLike<A | B>,
  };
}

// Node runs no dynamic import() here; the chunks load through require, which honours each test's mocks.
jest.mock('@/platform/image-picker-module', () => ({
  loadImagePicker: () => mockLoadedChunk(require('expo-image-picker')),
}));
jest.mock('@/widgets/widget-chunks', () => ({
  loadMaps: () => mockLoadedChunk(require('@/widgets/map/maps')),
  loadSmartAddressPicker: () =>
    mockLoadedChunk(require('@/widgets/smart-address-picker/smart-address-picker')),
}));
jest.mock('@/widgets/time-picker-chunk.web', () => ({
  loadTimeWheels: () => mockLoadedChunk(require('@/widgets/time-picker-wheels.web')),
}));
