/*
 * Checks the sound service against a fake expo-audio whose players are plain objects collected in
 * a shared list, so a test can see which file was loaded, whether it played and whether it was
 * released. Before each test a new service is built in its own module registry over emptied
 * storage. The fake can refuse to create a player or hold back the audio mode, which opens the gap
 * between asking for a loop and hearing it. The cases cover the stored switch, one-shot sounds,
 * loops, and a choice that races the first read of storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';

import type { SoundService as SoundServiceType } from './sound';

interface FakePlayer {
  source: unknown;
  volume: number;
  loop: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  finish: () => void;
  addListener: jest.Mock;
}

/**
 * Jest lifts jest.mock calls above the imports and refuses ordinary outer variables in their
 * factories unless the name begins with "mock", so the prefix has to stay.
 */
const mockAudio = {
  players: [] as FakePlayer[],
  failCreate: false,
  /** While set, loading a sound waits for the test to let it through. */
  hold: null as Promise<void> | null,
};

// The service awaits the audio mode before it creates a player, so a held promise here stalls the
// load at a point where a stop can still overtake it.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => mockAudio.hold ?? Promise.resolve()),
  createAudioPlayer: jest.fn((source: unknown) => {
    if (mockAudio.failCreate) throw new Error('decoder unavailable');
    let listener: ((status: { didJustFinish: boolean }) => void) | null = null;
    const player: FakePlayer = {
      source,
      volume: 1,
      loop: false,
      play: jest.fn(),
      pause: jest.fn(),
      remove: jest.fn(),
      finish: () => listener?.({ didJustFinish: true }),
      addListener: jest.fn((_event: string, fn: (status: { didJustFinish: boolean }) => void) => {
        // One listener is kept at a time, and removing it makes a later finish() do nothing.
        listener = fn;
        return { remove: () => (listener = null) };
      }),
    };
    mockAudio.players.push(player);
    return player;
  }),
}));

// Each file stands for itself, so a test can tell which one a player got.
jest.mock('@/assets/sounds/click.wav', () => ({ file: 'click' }));
jest.mock('@/assets/sounds/notification.wav', () => ({ file: 'notification' }));
jest.mock('@/assets/sounds/ring.wav', () => ({ file: 'ring' }));
jest.mock('@/assets/sounds/success.wav', () => ({ file: 'success' }));

let service: SoundServiceType;
const fileOf = (player: FakePlayer) => (player.source as { file: string }).file;
const released = (player: FakePlayer) => player.remove.mock.calls.length > 0;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the service's
 * unawaited storage read time to settle. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh service (the instance is app-wide) over the given stored switch. */
async function freshService(stored?: string | Error): Promise<SoundServiceType> {
  await AsyncStorage.clear();
  if (typeof stored === 'string') await AsyncStorage.setItem('kv_sound_enabled', stored);
  if (stored instanceof Error) jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(stored);
  let fresh!: SoundServiceType;
  // The instance sits in a static field of the module, so only a separate module registry yields a
  // service that has not been used yet.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = (require('./sound') as typeof import('./sound')).SoundService.getInstance();
  });
  // The constructor starts reading the switch without waiting for it; returning earlier would hand
  // out a service still on its default of enabled.
  await flush();
  return fresh;
}

beforeEach(async () => {
  // Emptied in place, because the factory and the tests reach the same array through mockAudio.
  mockAudio.players.length = 0;
  mockAudio.failCreate = false;
  mockAudio.hold = null;
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service = await freshService();
});

afterEach(() => jest.restoreAllMocks());

describe('the sound switch', () => {
  // Only a missing value or exactly "true" means on, so "off" counts as off, while a failed read
  // falls back to on.
  test.each([
    ['nothing stored', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another value', 'off', false],
    ['a read failure', new Error('storage locked'), true],
  ])('reads %s as %s', async (_name, stored, on) => {
    expect((await freshService(stored)).getEnabled()).toBe(on);
  });

  it('switched off by the stored value: a click neither sounds nor vibrates', async () => {
    const off = await freshService('false');
    await off.playSound('click');
    expect(mockAudio.players).toHaveLength(0);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('switching off while the alert rings stops it at once, stores "false" and keeps later starts silent', async () => {
    await service.startNotification(true);
    const ring = mockAudio.players[0];
    await service.setEnabled(false);
    expect(released(ring)).toBe(true);
    expect(await AsyncStorage.getItem('kv_sound_enabled')).toBe('false');

    // These three starts return before loading anything, and switching on again does not revive
    // the stopped alert, so the count stays at the one player from before.
    await service.startNotification(true);
    await service.startLoading();
    await service.playSound('notification');
    await service.setEnabled(true);
    expect(mockAudio.players).toHaveLength(1);
    expect(await AsyncStorage.getItem('kv_sound_enabled')).toBe('true');
  });
});

describe('one-shot sounds', () => {
  const light = () => expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  const notice = (kind: string) => () => expect(Haptics.notificationAsync).toHaveBeenCalledWith(kind);
  const none = () => {
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  };

  // The haptic is looked up by name and not by file: "loading" and an unknown name both fall back
  // to the success file, yet neither gives the success haptic.
  test.each([
    ['click', 'click', light],
    ['success', 'success', notice('success')],
    ['notification', 'notification', notice('warning')],
    ['ring', 'ring', none],
    ['loading', 'success', none],
    ['an unknown name', 'success', none],
  ])('%s plays the %s file once with its haptic and is released when it ends', async (name, file, haptic) => {
    // The volume 0.4 differs from the default of 1, so the check below proves that the argument
    // reached the player.
    await service.playSound(name === 'an unknown name' ? 'whistle' : name, 0.4);
    const [player] = mockAudio.players;
    expect(fileOf(player)).toBe(file);
    expect(player).toMatchObject({ loop: false, volume: 0.4 });
    expect(player.play).toHaveBeenCalledTimes(1);
    haptic();
    expect(released(player)).toBe(false);
    player.finish();
    expect(released(player)).toBe(true);
  });

  it('is released even when the player never reports its end', async () => {
    jest.useFakeTimers();
    try {
      await service.playSound('click');
      // This equals the service's release delay for one-shots; the fallback timer fires exactly
      // when 10000 ms have passed.
      jest.advanceTimersByTime(10000);
      expect(released(mockAudio.players[0])).toBe(true);
    } finally {
      // Restored even when an assertion fails, since the next beforeEach waits on a real
      // setTimeout in flush().
      jest.useRealTimers();
    }
  });

  it('logs a failure with its message and never throws', async () => {
    mockAudio.failCreate = true;
    await expect(service.playSound('click')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Error playing sound:', 'decoder unavailable');
  });
});

describe('loops', () => {
  // The starts are wrapped in functions because the table is built before beforeEach has assigned
  // a service.
  test.each([
    ['startNotification() without the flag', 'notification', 0.7, () => service.startNotification()],
    ['startNotification(true)', 'ring', 0.9, () => service.startNotification(true)],
    ['startLoading()', 'success', 0.3, () => service.startLoading()],
  ])('%s plays %s looping at %s', async (_name, file, volume, start) => {
    await start();
    const [player] = mockAudio.players;
    expect({ file: fileOf(player), loop: player.loop, volume: player.volume }).toEqual({
      file,
      loop: true,
      volume,
    });
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('gives the warning haptic once the alert loop plays, none for the loading loop', async () => {
    await service.startLoading();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    await service.startNotification();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('warning');
  });

  test.each([
    [
      'alert',
      (s: SoundServiceType) => s.startNotification(true),
      (s: SoundServiceType) => s.stopNotification(),
    ],
    ['loading', (s: SoundServiceType) => s.startLoading(), (s: SoundServiceType) => s.stopLoading()],
  ])(
    'the %s loop: two quick starts make one loop, one stop silences it, the next start is new',
    async (_n, start, stop) => {
      // The first call marks the slot as pending before its first await, so the second finds it
      // taken and returns without loading.
      await Promise.all([start(service), start(service)]);
      expect(mockAudio.players).toHaveLength(1);
      await stop(service);
      expect(released(mockAudio.players[0])).toBe(true);
      await start(service);
      expect(mockAudio.players).toHaveLength(2);
      expect(mockAudio.players[1].play).toHaveBeenCalled();
    },
  );

  test.each([
    ['stopNotification()', (s: SoundServiceType) => s.stopNotification()],
    ['stopAll()', (s: SoundServiceType) => s.stopAll()],
    ['switching off', (s: SoundServiceType) => s.setEnabled(false)],
  ])('%s while the alert is still loading releases it instead of starting it', async (_name, stop) => {
    let letThrough: () => void = () => undefined;
    // Set before the service loads anything, because each service asks for the audio mode once and
    // keeps that promise. The executor runs at once, so letThrough is already the real resolver on
    // the next line.
    mockAudio.hold = new Promise<void>((resolve) => (letThrough = resolve));
    const fresh = await freshService();

    // Not awaited: the loop's ticket is placed by the time this returns, and the stop below
    // withdraws it while the load is still waiting.
    const starting = fresh.startNotification(true);
    await stop(fresh);
    letThrough();
    mockAudio.hold = null;
    await starting;
    // One player may still be created after the stop; what counts is that it is released without
    // ever playing.
    expect(mockAudio.players.length).toBeLessThanOrEqual(1);

    for (const player of mockAudio.players) {
      expect(player.play).not.toHaveBeenCalled();
      expect(released(player)).toBe(true);
    }
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    // Nothing is left half-started: the next start rings.
    if (fresh.getEnabled()) {
      await fresh.startNotification(true);
      expect(mockAudio.players.at(-1)?.play).toHaveBeenCalled();
    }
  });

  it('a failed start is logged for the alert, silent for the loading loop, and does not block the next start', async () => {
    mockAudio.failCreate = true;
    await service.startLoading();
    expect(console.warn).not.toHaveBeenCalled();
    await service.startNotification();
    expect(console.warn).toHaveBeenCalledWith('Error starting notification sound:', 'decoder unavailable');
    mockAudio.failCreate = false;
    await service.startNotification();
    // The fake throws before it records a player, so the first entry belongs to the start that
    // succeeded.
    expect(mockAudio.players[0].play).toHaveBeenCalled();
  });
});

// Builds the service by hand because freshService() would let the stored "false" be read before
// the choice is made.
it('a choice made before the stored switch was read is kept', async () => {
  await AsyncStorage.setItem('kv_sound_enabled', 'false');
  let fresh!: SoundServiceType;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = (require('./sound') as typeof import('./sound')).SoundService.getInstance();
  });
  // The choice is noted before the first await inside setEnabled(), so the read, whenever it
  // finishes, leaves the switch alone.
  await fresh.setEnabled(true);
  await flush();
  expect(fresh.getEnabled()).toBe(true);
});
