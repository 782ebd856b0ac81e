import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { RouteTable, type BackendContext } from './backend-context';
import { createControl, registerControlRoutes, type LocalBackendControl } from './control';
import { registerDemoRoad, type DemoRoadOptions } from './demo-road';
import { clearDatabase, openDatabase, type BackendDatabase } from './database';
import { hashPassword } from './passwords';
import { PushChannel } from './push';
import { Realtime } from './realtime';
import { ResourceStore } from './resources';
import { RouteFaults } from './route-faults';
import { registerRoutes } from './routes';
import { demoAccountFromEnv, mapsGatewayTokenFromEnv, seedDatabase, shortLinksKeyFromEnv, type DemoAccount } from './seed';

export interface LocalBackendOptions {
  /** Loopback port; 0 (the default) picks a free one. */
  port?: number;
  /** Enables the HTTP control API under "/__control/" (the in-process `control` is always there). */
  control?: boolean;
  /** SQLite file for the state; in memory when absent. A file that already holds data is not re-seeded. */
  databaseFile?: string;
  /** The demo driver's sign-in; LOCAL_BACKEND_DEMO_EMAIL / LOCAL_BACKEND_DEMO_PASSWORD, else the defaults. */
  demo?: Partial<DemoAccount>;
  /** Origins allowed besides the loopback ones (a phone on the local network, say). */
  allowedOrigins?: string[];
  /** Extra routes, declared after the backend's own (tests use it for routes of their own). */
  routes?: (app: FastifyInstance) => void;
  /** Fastify's request log. */
  logger?: boolean;
  /** The maps gateway's credential the toll route expects; LOCAL_BACKEND_MAPS_TOKEN, else the demo value. */
  mapsGatewayToken?: string;
  /** The link service's key that "v1/shortLinks" expects; LOCAL_BACKEND_LINKS_KEY, else the demo value. */
  shortLinksKey?: string;
  /**
   * The walk-through of `npm start` (local-backend/demo-road.ts): an offer near a driver a few
   * seconds after going online, and bids accepted at once. Off in tests.
   */
  demoRoad?: boolean | DemoRoadOptions;
}

export interface LocalBackend {
  /** "http://127.0.0.1:<port>", without a trailing slash; the REST base is url + "/api/". */
  url: string;
  port: number;
  app: FastifyInstance;
  io: Server;
  db: BackendDatabase;
  backend: BackendContext;
  control: LocalBackendControl;
  close(): Promise<void>;
}

const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

/** Starts the stand-in backend on 127.0.0.1: REST routes, socket.io on the same server, SQLite state. */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const fromEnv = demoAccountFromEnv();
  const demo: DemoAccount = { email: options.demo?.email || fromEnv.email, password: options.demo?.password || fromEnv.password };
  // Hashed once: tests reset to the seed often and scrypt is slow on purpose.
  const demoHash = hashPassword(demo.password);
  const db = openDatabase(options.databaseFile);
  const reseed = () => {
    clearDatabase(db);
    seedDatabase(db, demo, demoHash);
  };
  const seeded = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0;
  if (!seeded) reseed();

  const originAllowed = (origin: string | undefined) => origin !== undefined && (isLoopbackOrigin(origin) || (options.allowedOrigins ?? []).includes(origin));
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const io = new Server(app.server, {
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, originAllowed(origin)) },
  });
  const closing = new AbortController();
  const backend: BackendContext = {
    db,
    resources: new ResourceStore(db),
    push: new PushChannel(db, io),
    realtime: new Realtime(db, io),
    faults: new RouteFaults(),
    routes: new RouteTable(),
    demo,
    mapsGatewayToken: options.mapsGatewayToken || mapsGatewayTokenFromEnv(),
    shortLinksKey: options.shortLinksKey || shortLinksKeyFromEnv(),
    closing: closing.signal,
  };
  app.decorate('backend', backend);
  const control = createControl(backend, reseed);

  await app.register(cors, {
    origin: (origin, cb) => cb(null, originAllowed(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // No allowedHeaders: the preflight reflects whatever headers the app asks for (its metadata set).
    exposedHeaders: ['eTag', 'content-encoding'],
    maxAge: 600,
  });
  await app.register(compress, {
    global: true,
    threshold: 0,
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
    // An answer of this size (the offer list's fifty trips) compresses in a fraction of a millisecond
    // in one call; through a stream it waits several turns of the thread pool.
    syncThreshold: 64 * 1024,
  });

  // The app sends "Content-Type: application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('the body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500 && error.name !== 'AbortError') console.error('local backend:', error);
    return reply.code(status).send({ errorCode: status, message: status < 500 ? error.message : 'internal error' });
  });

  app.setNotFoundHandler((request, reply) => {
    const methods = backend.routes.methodsFor(request.url.split('?')[0]);
    if (methods.length > 0) {
      return reply.code(405).header('Allow', methods.join(', ')).send({ errorCode: 405, message: `use ${methods.join(' or ')}` });
    }
    return reply.code(404).send({ errorCode: 404, message: 'no such route' });
  });

  if (options.demoRoad) registerDemoRoad(app, options.demoRoad === true ? {} : options.demoRoad);
  registerRoutes(app);
  options.routes?.(app);
  if (options.control) registerControlRoutes(app, control);

  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    io.engine.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  let closed: Promise<void> | null = null;
  const close = () => {
    closed ??= (async () => {
      closing.abort();
      io.of('/').disconnectSockets(true);
      io.of('/push').disconnectSockets(true);
      io.engine.close();
      await app.close();
      db.close();
    })();
    return closed;
  };

  return { url: `http://127.0.0.1:${port}`, port, app, io, db, backend, control, close };
}
