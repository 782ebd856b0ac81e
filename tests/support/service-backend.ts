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
}

export interface ServiceBackend {
  readonly backend: LocalBackend;
  readonly seen: SeenRequest[];
  readonly logLines: string[];
  readonly idDevice: string;
  /** The last request the backend received. */
  last(): SeenRequest;
  /** The transport's ETag cache of this test. */
  cache(): MemoryHttpCacheStore;
  /** The usual tail of the signed-in driver: {userId}/{idDevice}/400/{versionInt}. */
  tail(): string[];
}

/** Starts the backend once per file and gives every test a fresh state and a signed-in driver. */
export function serviceBackendForTests(): ServiceBackend {
  const seen: SeenRequest[] = [];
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
        app.addHook('preParsing', async (request, _reply, payload) => {
          const chunks: Buffer[] = [];
          for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const path = request.url.split('?')[0];
          seen.push({
            method: request.method,
            url: request.url,
            segments: path.split('/').filter((part) => part !== '').map((part) => decodeURIComponent(part)),
            headers: request.headers,
            body: text === '' ? null : text,
          });
          const { Readable } = await import('node:stream');
          // The bytes as they came: a binary upload read back through text would change length.
          return Readable.from([bytes]);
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
    cache: () => cache,
    tail: () => [String(SEED.driverId), idDevice, '400', '25'],
  };
}
