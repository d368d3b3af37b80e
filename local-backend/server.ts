/*
 * Assembles the backend: one store, one Express app on an HTTP server, and a realtime channel on
 * the same server. A request passes CORS, body parsing, the request log, idempotency and the
 * picture address step before it reaches a route; what no route answers becomes a 404, and errors
 * end in one handler that writes a detail field. The order of the app.use calls is therefore part
 * of the behaviour. createBackend only builds these parts; nothing is reachable until listen is
 * called.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import express, { type NextFunction, type Request, type Response } from 'express';

import { bearerToken, HttpError } from './http';
import { idempotency } from './idempotency';
import { createRealtime, type Realtime } from './realtime';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { customerRoutes } from './routes/customer';
import { deliveryRoutes, type CompanyPaymentDetails } from './routes/delivery';
import { mapRoutes } from './routes/maps';
import { notificationRoutes } from './routes/notifications';
import { orderTestControlRoutes } from './routes/order-test-controls';
import { orderRoutes } from './routes/orders';
import { shopRoutes } from './routes/shops';
import { testControlRoutes } from './routes/test-controls';
import { uploadRoutes } from './routes/uploads';
import { nearbyShopControls, seedPictureRoutes } from './seed-shops';
import { Store } from './store';

export interface BackendOptions {
  /** Enables the controls under "/__test" and keeps sent codes readable for them. */
  test?: boolean;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  seedPassword?: string;
  /** Writes sent one-time codes to the console, standing in for the text message in a demo. */
  logOtp?: boolean;
  /** Address the app reaches this backend under, for the links of uploaded files; else taken from the request. */
  publicOrigin?: string;
  host?: string;
  /** The company account partners hand cash in to. */
  company?: Partial<CompanyPaymentDetails>;
}

export interface Backend {
  httpServer: HttpServer;
  store: Store;
  realtime: Realtime;
  /** Starts listening; port 0 picks a free one. Resolves to the port in use. */
  listen(port: number): Promise<number>;
  close(): Promise<void>;
}

export const DEFAULT_SEED_PASSWORD = 'Password@123';
const DEFAULT_COMPANY: CompanyPaymentDetails = {
  account_holder_name: 'Kavelo Logistics Pvt Ltd',
  bank_account_number: '000000000000',
  ifsc_code: 'KAVL0000001',
  upi_id: 'kavelo@upi',
  qr_code_url: '',
};
/**
 * Paths on which the request log may identify the account by the email or mobile in the body. They
 * are compared with the full path, so they include /api.
 */
const SIGN_IN_PATHS = [
  '/api/auth/login',
  '/api/admin/login',
  '/api/auth/send-otp',
  '/api/auth/verify-otp',
  '/api/auth/forgot-password',
  '/api/auth/reset-password',
];
/**
 * Accepts a host name or IPv4 address, or an IPv6 address in brackets, each with an optional port.
 * Something like "shop/x" fails, and originOf then uses the bound address.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function cors(req: Request, res: Response, next: NextFunction): void {
  res.set({
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, User-Agent, Accept, Idempotency-Key',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
  });
  // Preflight requests end here and reach neither the request log nor the routes.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

export function createBackend(options: BackendOptions = {}): Backend {
  const test = options.test ?? false;
  const store = new Store({
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    refreshTtlSeconds: options.refreshTtlSeconds ?? 30 * 24 * 3600,
    seedPassword: options.seedPassword ?? DEFAULT_SEED_PASSWORD,
    keepOutbox: test,
  });
  const app = express();
  const httpServer = createServer(app);
  const realtime = createRealtime(httpServer, store);
  const host = options.host ?? '127.0.0.1';
  // Stays 0 until listen has succeeded.
  let boundPort = 0;

  const originOf = (req: Request): string => {
    // Trailing slashes are cut because callers append paths that begin with one.
    if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '');
    const header = req.get('host');
    return header && HOST_HEADER.test(header) ? `${req.protocol}://${header}` : `http://${host}:${boundPort}`;
  };

  app.disable('x-powered-by');
  // Query values arrive as strings, or arrays of strings for a repeated key, and not as nested
  // objects.
  app.set('query parser', 'simple');
  app.use(cors);
  // Has to run before the log below, which reads the parsed body.
  app.use(express.json({ limit: '1mb' }));

  // Remembers who asked for what, so tests can check which requests the app sent.
  app.use((req, res, next) => {
    if (!req.path.startsWith('/__test')) {
      const token = bearerToken(req);
      // An access token wins; the body is consulted only when the token leads to no account.
      let userId = token ? store.lookupAccessToken(token)?.user.id : undefined;
      // Requests made before there is a session are put down to the account they name.
      const sent = (req.body ?? {}) as { refresh_token?: unknown; email?: unknown; mobile?: unknown };
      if (!userId && req.path === '/api/auth/refresh' && typeof sent.refresh_token === 'string') {
        userId = store.lookupRefreshToken(sent.refresh_token)?.user.id;
      }
      if (!userId && SIGN_IN_PATHS.includes(req.path)) {
        if (typeof sent.email === 'string') userId = store.userByEmail(sent.email)?.id;
        else if (typeof sent.mobile === 'string') userId = store.userByMobile(sent.mobile)?.id;
      }
      if (userId) {
        const entry = {
          method: req.method,
          path: req.path,
          at: new Date().toISOString(),
          status: undefined as number | undefined,
        };
        store.logRequest(userId, entry);
        // The status is not known until the answer has gone out. If the connection breaks off
        // first, it stays undefined.
        res.on('finish', () => {
          entry.status = res.statusCode;
        });
      }
    }
    next();
  });

  app.use('/api', idempotency(store));

  const seedPictures = seedPictureRoutes(originOf);
  // Replaces res.json, so it must come before the routes whose answers it is to change.
  app.use('/api', seedPictures.api);
  app.use(seedPictures.files);

  app.get('/api/health', (_req, res) => {
    res.json({ ok: true });
  });
  // When sessions are revoked, the user's realtime connections are dropped as well.
  app.use(
    '/api',
    authRoutes(
      store,
      { onSessionsRevoked: (user) => realtime.disconnectUser(user.id) },
      options.logOtp ?? false,
    ),
  );
  app.use(
    '/api',
    notificationRoutes(store, {
      deliver: (userId, notification) => realtime.emitToUser(userId, 'notification', notification),
    }),
  );
  app.use(
    '/api',
    shopRoutes(store, { shopChanged: (change) => realtime.emitToRoom('all_users', 'shop_update', change) }),
  );
  app.use('/api', orderRoutes(store, realtime));
  // Given company fields replace the defaults one by one; the others keep their default.
  app.use('/api', deliveryRoutes(store, { ...DEFAULT_COMPANY, ...options.company }));
  app.use('/api', customerRoutes(store));
  app.use('/api', adminRoutes(store, realtime));
  // The upload itself lives under /api, but the files are served from the root, matching the
  // /uploads address that the upload answer returns.
  const uploads = uploadRoutes(store, originOf);
  app.use('/api', uploads.api);
  app.use(uploads.files);
  app.use(mapRoutes());
  // Outside test mode the controls are not mounted, and their paths end in the 404 below.
  if (test) app.use('/__test', testControlRoutes(store, realtime));
  if (test) app.use('/__test', nearbyShopControls(store));
  if (test) app.use('/__test', orderTestControlRoutes(store, realtime));

  // Must stay behind the routes, since it catches whatever they let through.
  app.use((_req, _res, next) => {
    next(new HttpError(404, 'Not Found'));
  });

  // Express recognises an error handler by its four parameters, so the unused _next has to stay.
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    if (error instanceof HttpError) {
      res.status(error.status).json({ detail: error.detail });
      return;
    }
    const status = (error as { status?: unknown; type?: unknown } | null)?.status;
    // Comes before the general 4xx case because broken JSON carries status 400 and would otherwise
    // be answered as "Bad request" instead of 422.
    if ((error as { type?: unknown }).type === 'entity.parse.failed') {
      res.status(422).json({ detail: [{ loc: ['body'], msg: 'Invalid JSON body', type: 'json_invalid' }] });
      return;
    }
    // Covers errors from the middleware, such as a JSON body above 1 MB, which keeps its status
    // 413.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      res.status(status).json({ detail: status === 404 ? 'Not Found' : 'Bad request' });
      return;
    }
    console.error(
      '[local-backend] request failed:',
      error instanceof Error ? error.message : 'unknown error',
    );
    res.status(500).json({ detail: 'Internal server error' });
  });

  return {
    httpServer,
    store,
    realtime,
    listen: (port) =>
      new Promise((resolve, reject) => {
        // Turns a failure to start, such as a port already in use, into a rejection. The listener
        // is removed once listening succeeds.
        httpServer.once('error', reject);
        httpServer.listen(port, host, () => {
          httpServer.off('error', reject);
          // Read back from the server because port 0 lets the system choose.
          boundPort = (httpServer.address() as AddressInfo).port;
          resolve(boundPort);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        // Clients are disconnected first; the promise resolves when io.close calls back.
        realtime.disconnectAll();
        void realtime.io.close(() => resolve());
      }),
  };
}
