import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** "granted", "denied" or "undetermined". */
export type PushPermission = string;

/** Android 13 shows the permission dialog only once the app has a channel to post to. */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const push = {
  available: true,
  getPermission: async (): Promise<PushPermission> =>
    String((await Notifications.getPermissionsAsync()).status),
  requestPermission: async (): Promise<PushPermission> => {
    await ensureChannel();
    return String((await Notifications.requestPermissionsAsync()).status);
  },
  /** The device's token at the push service for this app's project. */
  getToken: async (projectId: string): Promise<string> =>
    (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data,
};
