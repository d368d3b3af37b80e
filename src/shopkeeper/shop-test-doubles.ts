/* Stand-ins shared by the shopkeeper screens' component tests: router, backend client, socket, alerts. */
import type { PickedAddress, User } from '@/core/types';
import { apiDoubleWith, mockRouter, resetScreenDoubles, routerDouble } from '@/testing/screen-doubles';

// Every shared stand-in, next to the ones this role adds.
export * from '@/testing/screen-doubles';

/**
 * The two hooks come after the spread, so they win over entries of the same name in
 * `routerDouble`.
 */
export const expoRouterDouble = {
  ...routerDouble,
  useRouter: () => mockRouter,
  // Focus runs once, on mount, as the first showing of a screen does.
  useFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    // The effect's own return value goes back to React, so a cleanup such as the dashboard's
    // silencing of the ring runs on unmount. A callback with a new identity makes it run again, so
    // screens must memoise theirs.
    useEffect(() => effect(), [effect]);
  },
};

export const socketDouble = { connected: true, emit: jest.fn() };
export const apiDouble = apiDoubleWith(socketDouble);

export const session = {
  user: null as User | null,
  logout: jest.fn(async () => undefined),
  refresh: jest.fn(async () => undefined),
};
/**
 * Selectors read `session` at the moment of the call and nothing subscribes to it: a test sets
 * `session.user` before rendering, or renders again to see the change.
 */
export const authDouble = {
  useAuth: (select?: (state: typeof session) => unknown) => (select ? select(session) : session),
};

export const sound = {
  getEnabled: jest.fn(() => true),
  setEnabled: jest.fn(async () => undefined),
  whenSettingsRead: jest.fn(async () => undefined),
};
export const soundDouble = { SoundService: { getInstance: () => sound } };

/**
 * Without an implementation both uploads give undefined, which `handleUpload` takes as no picture
 * chosen; a test supplies the url it wants.
 */
export const pickAndUploadImage = jest.fn<Promise<string | undefined>, []>();
export const takePhotoAndUploadImage = jest.fn<Promise<string | undefined>, []>();
export const uploadDouble = { pickAndUploadImage, takePhotoAndUploadImage };

/** The address the stand-in picker hands over when its confirm button is pressed. */
export const pickerAnswer: { current: PickedAddress } = {
  current: {
    fullAddress: 'Hazratganj, Uttar Pradesh, 226001',
    lat: 26.85,
    lng: 80.94,
    structured: {
      colony: 'Hazratganj',
      state: 'Uttar Pradesh',
      pincode: '226001',
      houseNumber: '',
      buildingName: '',
      street: '',
      landmark: '',
    },
    pointSource: 'suggestion',
  },
};
export const pickerProps = jest.fn();

export const addressPickerDouble = {
  SmartAddressPicker: (props: { onAddressConfirm: (address: PickedAddress) => void }) => {
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    pickerProps(props);
    return createElement(Pressable, {
      testID: 'picker-confirm',
      // The answer is read at the press, not at render, so a test may change
      // `pickerAnswer.current` after the screen is up.
      onPress: () => props.onAddressConfirm(pickerAnswer.current),
    });
  },
};

/** The time picker as two buttons: one answers the time in `timeAnswer`, one dismisses. */
export const timeAnswer = { current: '07:30 AM' };
export const timePickerDouble = {
  TimeOfDayPicker: ({ visible, onAnswer }: { visible: boolean; onAnswer: (time: string | null) => void }) => {
    const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    if (!visible) return null;
    return createElement(
      Fragment,
      null,
      createElement(Pressable, { testID: 'time-set', onPress: () => onAnswer(timeAnswer.current) }),
      createElement(Pressable, { testID: 'time-dismiss', onPress: () => onAnswer(null) }),
    );
  },
};

/**
 * Meant to run before each test. Shared objects are changed in place because the doubles above
 * already hold them; the user is a new object each time, so edits to it do not reach the next
 * test.
 */
export function resetDoubles(params: Record<string, string | string[]> = {}): void {
  resetScreenDoubles(params);
  socketDouble.connected = true;
  sound.getEnabled.mockReturnValue(true);
  session.user = { id: 'u1', role: 'shopkeeper', name: 'Raj', email: 'raj@x.test', mobile: '9000000009' };
  timeAnswer.current = '07:30 AM';
  pickerAnswer.current = { ...pickerAnswer.current, pointSource: 'suggestion' };
}
