import type { PushPermission } from './push';

export type { PushPermission } from './push';

/** The browser build takes no push notifications: registration is skipped altogether. */
export const push = {
  available: false,
  getPermission: async (): Promise<PushPermission> => 'denied',
  requestPermission: async (): Promise<PushPermission> => 'denied',
  getToken: async (_projectId: string): Promise<string> => {
    throw new Error('Push notifications are not available in the browser');
  },
};
