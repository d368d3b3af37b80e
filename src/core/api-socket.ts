import { io, type Socket } from 'socket.io-client';

import { BACKEND_ORIGIN } from '@/core/settings';

/**
 * The one realtime connection. It stays closed until the session connects it with its auth payload;
 * reconnecting after a drop is left to the client itself.
 */
export const socket: Socket = io(BACKEND_ORIGIN, {
  autoConnect: false,
  transports: ['websocket'],
  reconnection: true,
});

// A hosted backend may be waking up; the client keeps reconnecting, so a warning is all that is needed.
socket.on('connect_error', (error: Error) => {
  console.warn('Socket Connect Error (Backend might be sleeping):', error.message);
});
