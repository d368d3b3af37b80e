import type { AudioPlayer, AudioSource } from 'expo-audio';

import { loadAudioLibrary } from './audio-library';

import { haptics } from '@/platform/haptics';
import { kvStore } from '@/platform/kv-store';

export type SoundName = 'click' | 'success' | 'notification' | 'ring' | 'loading';

export const SOUND_ENABLED_KEY = 'kv_sound_enabled';

const FILES = {
  click: require('@/assets/sounds/click.wav') as AudioSource,
  notification: require('@/assets/sounds/notification.wav') as AudioSource,
  ring: require('@/assets/sounds/ring.wav') as AudioSource,
  success: require('@/assets/sounds/success.wav') as AudioSource,
};

const HAPTIC_OF: Partial<Record<string, () => void>> = {
  click: haptics.lightImpact,
  success: haptics.success,
  notification: haptics.warning,
};

/** A one-shot that never reports its end (autoplay refused, a broken file) is still released after this. */
const ONE_SHOT_RELEASE_MS = 10000;

/** One looping sound: either absent, being loaded (`pending`) or playing (`player`). */
interface LoopSlot {
  player: AudioPlayer | null;
  pending: object | null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function release(player: AudioPlayer): void {
  try {
    player.pause();
  } catch {
    // a player that never started cannot pause; it is released all the same
  }
  try {
    player.remove();
  } catch {
    // already released
  }
}

/** The app's one voice: short sounds with their haptic, a quiet loading loop and the ringing alert. */
export class SoundService {
  private static instance: SoundService | null = null;

  static getInstance(): SoundService {
    if (!SoundService.instance) SoundService.instance = new SoundService();
    return SoundService.instance;
  }

  private isEnabled = true;
  /** Set once the user has chosen; a stored value read later must not undo that choice. */
  private chosen = false;
  private audioMode: Promise<void> | null = null;
  private readonly loading: LoopSlot = { player: null, pending: null };
  private readonly alert: LoopSlot = { player: null, pending: null };

  private readonly settingsRead: Promise<void>;

  private constructor() {
    this.settingsRead = this.loadSettings().catch(() => undefined);
  }

  /** Resolves once the stored choice has been read, so a switch drawn before then can show it. */
  whenSettingsRead(): Promise<void> {
    return this.settingsRead;
  }

  async loadSettings(): Promise<void> {
    let enabled = true;
    try {
      const stored = await kvStore.getItem(SOUND_ENABLED_KEY);
      enabled = stored === null || stored === 'true';
    } catch {
      enabled = true;
    }
    if (this.chosen) return;
    this.isEnabled = enabled;
    // A loop started in the moment before the stored "off" was read must not keep sounding.
    if (!enabled) await this.stopAll();
  }

  getEnabled(): boolean {
    return this.isEnabled;
  }

  async setEnabled(isEnabled: boolean): Promise<void> {
    this.chosen = true;
    this.isEnabled = isEnabled;
    const stopping = isEnabled ? undefined : this.stopAll();
    try {
      await kvStore.setItem(SOUND_ENABLED_KEY, isEnabled ? 'true' : 'false');
    } catch (error) {
      console.warn('Could not store the sound setting:', describe(error));
    }
    await stopping;
  }

  getSource(name: SoundName | (string & {})): AudioSource {
    switch (name) {
      case 'click':
        return FILES.click;
      case 'notification':
        return FILES.notification;
      case 'ring':
        return FILES.ring;
      default:
        return FILES.success;
    }
  }

  async playSound(name: SoundName | (string & {}), volume = 1): Promise<void> {
    if (!this.isEnabled) return;
    HAPTIC_OF[name]?.();
    try {
      const player = await this.load(this.getSource(name), volume, false);
      if (!this.isEnabled) {
        release(player);
        return;
      }
      let released = false;
      const done = () => {
        if (released) return;
        released = true;
        clearTimeout(fallback);
        subscription.remove();
        release(player);
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) done();
      });
      const fallback = setTimeout(done, ONE_SHOT_RELEASE_MS);
      player.play();
    } catch (error) {
      console.warn('Error playing sound:', describe(error));
    }
  }

  async startLoading(): Promise<void> {
    try {
      await this.startLoop(this.loading, FILES.success, 0.3);
    } catch {
      // the loading loop is decoration: without it the operation simply runs in silence
    }
  }

  async stopLoading(): Promise<void> {
    this.stopLoop(this.loading);
  }

  async startNotification(urgent = false): Promise<void> {
    try {
      const started = await this.startLoop(
        this.alert,
        urgent ? FILES.ring : FILES.notification,
        urgent ? 0.9 : 0.7,
      );
      if (started) haptics.warning();
    } catch (error) {
      console.warn('Error starting notification sound:', describe(error));
    }
  }

  async stopNotification(): Promise<void> {
    this.stopLoop(this.alert);
  }

  async stopAll(): Promise<void> {
    await this.stopLoading();
    await this.stopNotification();
  }

  /** Audio mode is set once; a refusal is no reason to stay silent, the platform default still plays. */
  private prepare(): Promise<void> {
    if (!this.audioMode) {
      this.audioMode = loadAudioLibrary()
        .then((audio) => audio.setAudioModeAsync({ playsInSilentMode: true }))
        .catch(() => undefined);
    }
    return this.audioMode;
  }

  private async load(source: AudioSource, volume: number, loop: boolean): Promise<AudioPlayer> {
    await this.prepare();
    const { createAudioPlayer } = await loadAudioLibrary();
    const player = createAudioPlayer(source);
    player.volume = volume;
    player.loop = loop;
    return player;
  }

  /**
   * Starts a loop unless one plays or is loading. A stop that comes while it loads withdraws the ticket,
   * and the loaded player is then released instead of started: no loop can escape its stop.
   */
  private async startLoop(slot: LoopSlot, source: AudioSource, volume: number): Promise<boolean> {
    if (!this.isEnabled || slot.player || slot.pending) return false;
    const ticket = {};
    slot.pending = ticket;
    let player: AudioPlayer;
    try {
      player = await this.load(source, volume, true);
    } catch (error) {
      if (slot.pending === ticket) slot.pending = null;
      throw error;
    }
    if (slot.pending !== ticket || !this.isEnabled) {
      if (slot.pending === ticket) slot.pending = null;
      release(player);
      return false;
    }
    slot.pending = null;
    slot.player = player;
    try {
      player.play();
    } catch (error) {
      this.stopLoop(slot);
      throw error;
    }
    return true;
  }

  private stopLoop(slot: LoopSlot): void {
    slot.pending = null;
    const player = slot.player;
    slot.player = null;
    if (player) release(player);
  }
}
