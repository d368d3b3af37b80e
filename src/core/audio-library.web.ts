/**
 * The audio library, loaded with the first sound: the browser build does not start with it. Only the sound
 * service reaches it, through here, so it stays in a chunk of its own.
 */
let loading: Promise<typeof import('expo-audio')> | null = null;
export const loadAudioLibrary = (): Promise<typeof import('expo-audio')> =>
  (loading ??= import('expo-audio'));
