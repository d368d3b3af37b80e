/*
 * Wraps AsyncStorage in a small promise-based object, with removal of several keys at once and a
 * key search by prefix.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store of text values (localStorage in the browser). */
export const kvStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  removeItems: async (keys: readonly string[]): Promise<void> => {
    // An empty list never reaches the storage call.
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
  keysStartingWith: async (prefix: string): Promise<string[]> => {
    // Reads the whole key list and filters in memory.
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key) => key.startsWith(prefix));
  },
};
