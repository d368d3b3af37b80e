import * as library from 'expo-audio';

/** The audio library. On the phone it is part of the one bundle; the browser file loads it with the first sound. */
export const loadAudioLibrary = (): Promise<typeof library> => Promise.resolve(library);
