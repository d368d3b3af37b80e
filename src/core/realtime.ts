import type { StoreApi } from 'zustand';

import type { User } from './types';
import type { AuthState } from './auth-store';

/**
 * The live side of a session: socket connection, rooms and session events, the notification list.
 * Filled in by the realtime work; until then starting a session does nothing.
 */
export function startRealtimeSession(_token: string, _user: User, _session: StoreApi<AuthState>): void {}

/** Ends the live side of the session: session handlers off, connection closed. */
export function stopRealtimeSession(): void {}

/** Hands this phone's push token to the backend for the signed-in account. */
export async function registerPushToken(): Promise<void> {}
