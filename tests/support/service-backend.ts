// The services' tests against the real local backend on loopback: a fresh seeded state, a signed-in
// demo driver and the record of every request the backend received (verb, decoded path, headers,
// body text as sent).

import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { resetEnvironmentForTests, setEnvironment } from '../../src/core/config/environment';
import { VersionProvider } from '../../src/core/config/version-provider';
import { MemoryHttpCacheStore } from '../../src/core/http/http-cache-store';
import { configureHttp, resetHttpContextForTests } from '../../src/core/http/http-context';
import { HttpHelper } from '../../src/core/http/http-helper';
import { NetworkStatusProvider } from '../../src/core/network/network-status-provider';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { Utils } from '../../src/core/utils/utils';
import { UserModel } from '../../src/models/user-model';
import { installPlatform, resetPlatform } from '../../src/platform/platform';
import { MemoryConnectivity } from '../../src/platform/memory/memory-connectivity';
import { MemoryDeviceFacts } from '../../src/platform/memory/memory-device';
import { memoryKeyValueStore } from '../../src/platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../src/platform/memory/memory-secret-storage';
import { nodeHttpClients } from '../../src/platform/node/node-http';

/** The maps gateway token the tests hand to both the backend and the build. */
export const kTestMapsToken = 'maps-gateway-test-token';

/** The link service's key the tests hand to the backend and to the share-link settings. */
export const kTestLinksKey = 'AIzaTestLinksKey0123456789abcdefghijklm';

export interface SeenRequest {
  method: string;
  /** The path as received, still encoded. */
  url: string;
  /** The decoded path segments after "/api/" (or after the first segment outside the API). */
  segments: string[];
  headers: IncomingHttpHeaders;
  /** The body text as sent; null when the request carried none. */
  body: string | null;
  /** When it arrived (performance.now() of this process, which runs the backend). */
  arrivedAt: number;
  /** When its connection was done with it: the answer written, the client gone or the connection dropped. */
  closedAt?: number;
  /** The answer, when it was written in full before the connection closed: the client has it. */
  answer?: { status: number; body: string };
}

export interface ServiceBackend {
  readonly backend: LocalBackend;
  readonly seen: SeenRequest[];
  readonly logLines: string[];
  readonly idDevice: string;
  /** The last request the backend received. */
  last(): SeenRequest;
  /** Calls `listener` with each request whose answer is about to be written; gives its removal. */
  onAnswer(listener: (request: SeenRequest) => void): () => void;
  /** The transport's ETag cache of this test. */
  cache(): MemoryHttpCacheStore;
  /** The usual tail of the signed-in driver: {userId}/{idDevice}/400/{versionInt}. */
  tail(): string[];
}

/** Starts the backend once per file and gives every test a fresh state and a signed-in driver. */
export function serviceBackendForTests(): ServiceBackend {
  const seen: SeenRequest[] = [];
  const answerListeners = new Set<(request: SeenRequest) => void>();
  const logLines: string[] = [];
  let backend: LocalBackend | undefined;
  let idDevice = '';
  let cache = new MemoryHttpCacheStore();

  beforeAll(async () => {
    backend = await createLocalBackend({
      control: true,
      mapsGatewayToken: kTestMapsToken,
      shortLinksKey: kTestLinksKey,
      routes: (app) => {
        const entries = new WeakMap<object, SeenRequest>();
        app.addHook('preParsing', async (request, reply, payload) => {
          const arrivedAt = performance.now();
          const chunks: Buffer[] = [];
          for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const path = request.url.split('?')[0];
          const entry: SeenRequest = {
            method: request.method,
            url: request.url,
            segments: path.split('/').filter((part) => part !== '').map((part) => decodeURIComponent(part)),
            headers: request.headers,
            body: text === '' ? null : text,
            arrivedAt,
          };
          seen.push(entry);
          entries.set(request, entry);
          // "close" comes when the answer is written or the connection went first (client gave up, dropped).
          reply.raw.once('close', () => (entry.closedAt = performance.now()));
          const { Readable } = await import('node:stream');
          // The bytes as they came: a binary upload read back through text would change length.
          return Readable.from([bytes]);
        });
        app.addHook('onSend', async (request, reply, payload) => {
          const entry = entries.get(request);
          if (!entry) return payload;
          for (const listener of answerListeners) listener(entry);
          const body = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
          reply.raw.once('finish', () => {
            if (entry.closedAt === undefined) entry.answer = { status: reply.statusCode, body };
          });
          return payload;
        });
      },
    });
  });

  afterAll(() => backend?.close());

  beforeEach(async () => {
    const local = backend!;
    local.control.reset();
    seen.length = 0;
    logLines.length = 0;
    installPlatform({
      keyValue: memoryKeyValueStore(),
      secrets: memorySecretStorage(),
      http: nodeHttpClients(),
      device: new MemoryDeviceFacts(),
      connectivity: new MemoryConnectivity(),
    });
    await PreferencesProvider.instance.init();
    cache = new MemoryHttpCacheStore();
    configureHttp({ cache: () => cache });
    setEnvironment({
      apiBaseUrl: `${local.url}/api/`,
      socketUrl: local.url,
      mapsGatewayUrl: `${local.url}/maps/`,
      mapsGatewayAuthorization: `Bearer ${kTestMapsToken}`,
      logEnabled: true,
    });
    Utils.setLogSink((line) => logLines.push(line));
    VersionProvider.instance.version = '3.1.25';
    const prefs = PreferencesProvider.instance;
    idDevice = prefs.idDevice;
    prefs.token = local.control.issueToken(SEED.driverId, idDevice);
    prefs.user = UserModel.fromJson({
      id: SEED.driverId,
      firstName: 'Demo',
      lastName: 'Conductor',
      email: 'driver@norvia.test',
      phone: '0991234567',
      countryCode: '+593',
      identityCard: '1712345675',
      image: 'https://img.norvia.test/users/demo-driver.png',
      phoneVerified: true,
      emailVerified: true,
    });
  });

  afterEach(() => {
    Utils.setLogSink();
    HttpHelper.resetForTests();
    NetworkStatusProvider.resetForTests();
    PreferencesProvider.resetForTests();
    VersionProvider.resetForTests();
    resetHttpContextForTests();
    resetEnvironmentForTests();
    resetPlatform();
  });

  return {
    get backend() {
      return backend!;
    },
    seen,
    logLines,
    get idDevice() {
      return idDevice;
    },
    last: () => seen[seen.length - 1],
    onAnswer(listener) {
      answerListeners.add(listener);
      return () => answerListeners.delete(listener);
    },
    cache: () => cache,
    tail: () => [String(SEED.driverId), idDevice, '400', '25'],
  };
}
