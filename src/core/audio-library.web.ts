import type { AudioPlayer, AudioSource } from 'expo-audio';

type AudioLibrary = typeof import('expo-audio');

/**
 * The browser's `play()` answers with a promise that rejects later (`NotAllowedError` before the user's first
 * gesture, `AbortError` when a pause comes first), and the library drops that promise, so the rejection would
 * surface as an uncaught error. A sound the browser refuses is simply not heard.
 */
function silenceRefusals(player: AudioPlayer): void {
  const media: unknown = (player as unknown as { media?: unknown }).media;
  if (typeof HTMLMediaElement === 'undefined' || !(media instanceof HTMLMediaElement)) return;
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started.catch(() => undefined);
    return started;
  };
}

function withQuietPlayback(library: AudioLibrary): AudioLibrary {
  const createAudioPlayer: AudioLibrary['createAudioPlayer'] = (source?: AudioSource, options?) => {
    const player = library.createAudioPlayer(source, options);
    silenceRefusals(player);
    return player;
  };
  return { ...library, createAudioPlayer };
}

/**
 * The audio library, loaded with the first sound: the browser build does not start with it. Only the sound
 * service reaches it, through here, so it stays in a chunk of its own.
 */
let loading: Promise<AudioLibrary> | null = null;
export const loadAudioLibrary = (): Promise<AudioLibrary> =>
  (loading ??= import('expo-audio').then(withQuietPlayback));
