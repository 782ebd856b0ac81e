/*
 * Checks the push provider at two levels. The first suite runs it on the in-memory engine with a
 * stub backend that records tokens, and drives messages, token refreshes and taps by hand. The
 * second swaps in Node's HTTP and push messaging against a running local backend, so that a token
 * and a push make the whole trip. Both suites share the engine variable, which each set-up
 * replaces, and one teardown that resets the singletons. Much of the provider's set-up runs
 * without being awaited, hence the many polling waits.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { startTestBackend, type TestBackend } from '../../../local-backend/test-helpers';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { AuthService } from '../../services/auth-service';
import { fileKeyValueStore } from '../../platform/node/file-key-value-store';
import { nodeHttpClients } from '../../platform/node/node-http';
import { nodePushMessaging } from '../../platform/node/node-push-messaging';
import { VersionProvider } from '../config/version-provider';
import { HttpHelper } from '../http/http-helper';
import { Utils } from '../utils/utils';
import { configureMessaging, resetMessagingForTests } from './messaging-context';
import { PushProvider, type PushData } from './push-provider';
import { flushPromises, until } from '../../../tests/support/time';
import { routeInbound } from '../../../tests/support/inbound';
import { InboundRouter } from '../realtime';

const origin = 'https://api.norvia.test';
let engine: MessagingEngine;
/**
 * Tokens the stub backend of the first suite was given, in order; emptied before each test.
 */
let sent: string[];

/**
 * Listens on the current provider instance, which the teardown drops, so each test has to call
 * this again, before it delivers anything.
 */
const collect = () => {
  const seen: PushData[] = [];
  PushProvider.instance.notifications.listen((data) => seen.push(data));
  return seen;
};

// The provider's reset runs its release functions, detaching its listeners from the ports, so it
// comes before the engine itself is reset.
afterEach(async () => {
  InboundRouter.resetForTests();
  resetMessagingForTests();
  PushProvider.resetForTests();
  HttpHelper.resetForTests();
  await resetEngineForTests();
});

describe('PushProvider', () => {
  beforeEach(async () => {
    engine = await startMessagingEngine(origin);
    sent = [];
    // The comma expression records the token and then answers true, as a backend that took it
    // would.
    configureMessaging({
      backend: { updateTokenPush: async (token) => (sent.push(token), true), registerNotification: async () => undefined, findById: async () => null },
    });
  });

  it('without the permission sets up nothing: no token, no stream, no channel', async () => {
    engine.push.granted = false;
    const seen = collect();
    await PushProvider.instance.init();
    // This message has a "type", so it would reach the stream if init had attached its foreground
    // listener.
    engine.push.deliverForeground({ type: '99999990009' });
    // Lets pending work finish first, so that the empty results below do not merely come from
    // looking too early.
    await flushPromises();
    expect([seen, engine.preferences.tokenPush, engine.push.backgroundHandler, engine.notifications.initializedWith]).toEqual([[], null, null, null]);
  });

  it('stores the token and sends it only for a signed-in driver; a refresh sends the new one; a failure keeps the stored one', async () => {
    await PushProvider.instance.init();
    // init starts getToken without awaiting it, so the stored token may appear only after init has
    // resolved.
    await vi.waitFor(() => expect(engine.preferences.tokenPush).toBe('memory-push-token'));
    expect(sent).toEqual([]);

    signIn(engine.preferences, 7, 'session');
    // The refresh listener runs getToken again, which asks the port for the token anew; with a
    // driver now signed in, it also goes to the backend.
    engine.push.refreshToken('token-2');
    await vi.waitFor(() => expect(sent).toEqual(['token-2']));

    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    // With an error in place of the token the read fails before the preferences are written, which
    // is why token-2 survives.
    engine.push.token = new Error('service unavailable');
    await PushProvider.instance.getToken();
    expect(engine.preferences.tokenPush).toBe('token-2');
    // The second "Error" comes from String(error), which puts the error's name before its message.
    expect(lines).toContain('Error getToken push Error: service unavailable');
  });

  it('puts foreground messages with "type" on the stream and dispatches them through the router; others are only logged; the background handler dispatches alone', async () => {
    const seen = collect();
    routeInbound();
    await PushProvider.instance.init();
    // Without "type" in the data map, the foreground handler returns right after logging.
    engine.push.deliverForeground({ title: 'x', body: 'y' });
    engine.push.deliverForeground({ type: '99999990009' }, { title: 'ignored' });
    await vi.waitFor(() => expect(engine.notifications.shown.size).toBe(1));
    // Only the data map goes on the stream; the notification part with the title "ignored" is left
    // behind.
    expect(seen).toEqual([{ type: '99999990009' }]);

    await engine.push.deliverBackground({ type: '123', title: 'Fondo', body: 'Sin pantalla' });
    expect(engine.notifications.shown.get(1682)?.title).toBe('Fondo');
    // Still the one foreground message: the background path calls the dispatcher directly and adds
    // nothing to the stream.
    expect(seen).toHaveLength(1);
    await vi.waitFor(() => expect(engine.notifications.initializedWith).toEqual({ androidIcon: '@mipmap/norvia_notification' }));
  });

  it("writes the push line without the client's phone and e-mail, a PIN or a token", async () => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    await PushProvider.instance.init();
    // The e-mail stands both under its own key and inside the free text of the body, so masking by
    // key alone would not pass.
    engine.push.deliverForeground({ type: '901', phone: '0991234567', clientEmail: 'ana.cliente@correo.test', pin: '4321', token: 'sess-abc-123' }, { title: 'Nueva', body: 'Solicitud de ana.cliente@correo.test' });
    await vi.waitFor(() => expect(lines.some((line) => line.startsWith('New push courier>>>'))).toBe(true));
    const line = lines.find((l) => l.startsWith('New push courier>>>'))!;
    for (const secret of ['0991234567', 'ana.cliente', '4321', 'sess-abc-123']) expect(line).not.toContain(secret);
  });

  it('hands a tap on a shown notification to its tap handler, which puts it out for the screens', async () => {
    const taps: unknown[] = [];
    PushProvider.instance.notificationTaps.listen((tap) => taps.push(tap));
    await PushProvider.instance.init();
    await PushProvider.instance.showNotification({ title: 'Nueva solicitud', body: 'Solicitudes nuevas' }, 4242);
    engine.notifications.tap(4242);
    // The payload is the text "null", not a null value, because showNotification passes
    // JSON.stringify(null).
    await vi.waitFor(() => expect(taps).toEqual([{ id: 4242, payload: 'null' }]));
    // Auto-cancel on tap.
    expect(engine.notifications.shown.has(4242)).toBe(false);
  });

  it('raises notifications on the edition channel: 1682 without an id (replaced), pictures from backend addresses only', async () => {
    const push = PushProvider.instance;
    await push.showNotification({ title: 'A', body: 'a' });
    // Neither call gives an id, so both use 1682 and the second takes the place of the first.
    await push.showNotification({ title: 'B', body: 'b' });
    expect([...engine.notifications.shown.keys()]).toEqual([1682]);
    const { details, payload, title } = engine.notifications.shown.get(1682)!;
    expect([title, payload, details.channelId, details.channelName, details.groupKey, details.importance, details.priority, details.style]).toEqual([
      'B', 'null', 'Norvier_CHANNEL', 'Norvier NOTIFICATIONS', 'Norvier-NOTIFICATIONS', 4, 1, null,
    ]);

    const icon = `${origin}/files/icon.png`;
    engine.fileCache.files.set(icon, new Uint8Array([9]));
    // The foreign picture has bytes in the cache too, so its missing style below must come from
    // the address check and not from an absent file.
    engine.fileCache.files.set('https://elsewhere.test/p.png', new Uint8Array([7]));
    // Only an icon is given; it stands in for the picture as well, so the same bytes appear in all
    // three places.
    await push.showNotification({ title: 'C', body: 'c' }, 5, null, icon, true, { timeoutAfter: 3000 });
    const withIcon = engine.notifications.shown.get(5)!.details;
    expect([withIcon.style?.bigPicture, withIcon.style?.largeIcon, withIcon.largeIcon, withIcon.fullScreenIntent, withIcon.timeoutAfter]).toEqual([
      new Uint8Array([9]), new Uint8Array([9]), new Uint8Array([9]), true, 3000,
    ]);

    // The address is the backend's but has no bytes. Both images are needed for the expanded form,
    // so the notification stays plain although the icon could be read.
    await push.showNotification({ title: 'D', body: 'd' }, 6, `${origin}/files/missing.png`, icon);
    await push.showNotification({ title: 'E', body: 'e' }, 7, 'https://elsewhere.test/p.png');
    expect([engine.notifications.shown.get(6)!.details.style, engine.notifications.shown.get(7)!.details.style]).toEqual([null, null]);
    expect(engine.fileCache.downloads).not.toContain('https://elsewhere.test/p.png');

    await push.cancel(5);
    expect([...engine.notifications.shown.keys()]).toEqual([1682, 6, 7]);
    await push.cancelAll();
    expect(engine.notifications.shown.size).toBe(0);
  });
});

describe('the push token and the push channel against the local backend', () => {
  let backend: TestBackend;
  let folder: string;
  let pushService: ReturnType<typeof nodePushMessaging>;

  // One backend serves the whole suite, so whatever a test changes on it has to be undone after
  // that test.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  beforeEach(async () => {
    // A fresh folder for each test keeps the push store of one from reaching the next.
    folder = mkdtempSync(join(tmpdir(), 'norvia-push-'));
    pushService = nodePushMessaging({ url: backend.url, store: fileKeyValueStore(join(folder, 'push.json')) });
    engine = await startMessagingEngine(backend.url, { http: nodeHttpClients(), pushMessaging: pushService });
    VersionProvider.instance.version = '3.1.25';
    // The session is in place before init runs, so the first getToken already registers the token
    // on the backend.
    signIn(engine.preferences, SEED.driverId, backend.control.issueToken(SEED.driverId, engine.preferences.idDevice));
    configureMessaging({
      backend: { updateTokenPush: (token) => new AuthService().updateTokenPush(token), registerNotification: async () => undefined, findById: async () => null },
    });
  });
  // Faults live on the shared backend and would make the next test's calls fail if they stayed.
  afterEach(() => {
    pushService.close();
    backend.control.clearFaults();
    rmSync(folder, { recursive: true, force: true });
  });

  it('registers the token (true only on 201) and then receives the backend pushes as text data', async () => {
    const seen = collect();
    routeInbound();
    await PushProvider.instance.init();
    const pushes = backend.backend.push;
    // A function rather than a value, since the preferences hold the token only some time after
    // init.
    const token = () => engine.preferences.tokenPush ?? '';
    // The channel connects once the socket client has loaded: a first load, which a busy machine makes slow.
    await until(() => pushes.tokensOf(SEED.driverId).length > 0 && pushes.socketsOf(token()) === 1, 'the token to be registered and its push channel to connect');
    expect(pushes.tokensOf(SEED.driverId)).toEqual([token()]);

    // Sent on the open channel, not kept for a later connection.
    expect(backend.control.push(SEED.driverId, { type: 503, amount: 2.5, travel: { id: 9 } })).toBe(1);
    // The number and the nested map arrive as text, 2.5 as "2.5" and the trip as its JSON, which
    // keeps the data a flat map of texts.
    await vi.waitFor(() => expect(seen).toEqual([{ type: '503', amount: '2.5', travel: '{"id":9}' }]));
    await vi.waitFor(() => expect(engine.notifications.shown.get(1682)?.title).toBe('Recibiste una transferencia 💰'));

    expect(await new AuthService().updateTokenPush('another')).toBe(true);
    // The same call that just answered true now meets a failing route, and has to answer false
    // rather than throw.
    backend.control.faultRoute('PATCH /api/auth/auth/update-token-push/:userId/:idDevice/:applicationId/:versionInt', { fail: 'error' });
    expect(await new AuthService().updateTokenPush('third')).toBe(false);
  });
});
