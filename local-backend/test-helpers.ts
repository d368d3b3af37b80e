/*
 * Runs a backend in the calling process and hands a test one object for HTTP calls, sign-ins and
 * sockets. A sign-in passes through `call` to `send`, which returns raw bytes that `call` parses
 * as JSON. Sockets from `connect` collect in a list that `stop` empties onto the network side
 * before closing the backend. The socket helpers turn single events into promises, so each must be
 * called before the event it waits for can arrive.
 */
import { request } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { createBackend, type Backend, type BackendOptions } from './server';

export const SEED_PASSWORD = 'Password@123';

export interface Running {
  backend: Backend;
  origin: string;
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  signIn(email: string): Promise<SessionAnswer>;
  connect(token: string | undefined): Socket;
  stop(): Promise<void>;
}

export interface Answer {
  status: number;
  body: Record<string, unknown> & { detail?: unknown };
}

export interface SessionAnswer {
  token: string;
  refresh_token: string;
  user: { id: string; role: string; email: string };
}

/** Starts a backend on a free port; every socket opened through `connect` is closed by `stop`. */
export async function startBackend(options: BackendOptions = { test: true }): Promise<Running> {
  const backend = createBackend(options);
  const port = await backend.listen(0);
  const origin = `http://127.0.0.1:${port}`;
  const sockets: Socket[] = [];

  // Error statuses resolve like any other, so a test can assert on a 401. An empty answer gives an
  // undefined `body` despite the declared type, and a non-JSON one rejects.
  const call: Running['call'] = (method, path, { token, body } = {}) => {
    // Only undefined means no body: null is still sent, as the four bytes `null`.
    const payload = body !== undefined ? Buffer.from(JSON.stringify(body)) : undefined;
    return send(`${origin}${path}`, method, {
      headers: {
        ...(payload ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      payload,
    }).then(({ status, data }) => ({
      status,
      body: data.length ? JSON.parse(data.toString('utf8')) : undefined,
    }));
  };

  return {
    backend,
    origin,
    call,
    signIn: async (email) => {
      const answer = await call('POST', '/api/auth/login', { body: { email, password: SEED_PASSWORD } });
      if (answer.status !== 200) throw new Error(`sign-in of ${email} failed with ${answer.status}`);
      return answer.body as unknown as SessionAnswer;
    },
    connect: (token) => {
      // Without reconnection a refused socket stays refused, instead of retrying behind the test's
      // back.
      const socket = io(origin, {
        transports: ['websocket'],
        auth: token ? { token } : {},
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
    stop: async () => {
      for (const socket of sockets) socket.disconnect();
      await backend.close();
    },
  };
}

/**
 * Call it before the socket has connected: a `connect` already fired is not replayed, and the
 * promise would stay pending.
 */
export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * Settles only through the server's acknowledgement; there is no timeout.
 */
export function join(socket: Socket, room: string): Promise<{ ok: boolean; room: string; detail?: string }> {
  return new Promise((resolve) => socket.emit('join_room', room, resolve));
}

/** Resolves with the next `event`, or with undefined when none comes within `ms`. */
export function nextEvent<T = unknown>(socket: Socket, event: string, ms = 500): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // Drops the listener, so a late event does not reach a wait that has already ended.
      socket.off(event, handler);
      resolve(undefined);
    }, ms);
    const handler = (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, handler);
  });
}

/** A plain HTTP exchange; the test environment's global fetch is a mock of the app's, so it is not used. */
export function send(
  url: string,
  method: string,
  { headers = {}, payload }: { headers?: Record<string, string>; payload?: Buffer } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; data: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before anyone decodes them, so a multi-byte character split between two
      // chunks stays whole.
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, data: Buffer.concat(chunks) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}
