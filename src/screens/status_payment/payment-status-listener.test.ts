/*
 * Checks the payment-status listener against a local backend that sends to a signed-in driver by
 * push and by socket. The setup signs in and waits until the push token is registered, and the
 * listener itself asks for the socket. Each table case then listens with a type and a status,
 * sends its messages, waits for a marker on both channels and compares the maps handed on. The
 * later tests cover the connection request, a type that changes while listening, and the stop.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { startTestBackend, type TestBackend } from '../../../local-backend/test-helpers';
import { routeInbound } from '../../../tests/support/inbound';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { until } from '../../../tests/support/time';
import { configureMessaging, resetMessagingForTests } from '../../core/push/messaging-context';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import type { JsonMap } from '../../models/json-read';
import { fileKeyValueStore } from '../../platform/node/file-key-value-store';
import { nodeHttpClients } from '../../platform/node/node-http';
import { nodePushMessaging } from '../../platform/node/node-push-messaging';
import { AuthService } from '../../services/auth-service';
import { listenPaymentStatus } from './payment-status-listener';

// Real HTTP, push channel and socket on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });

let backend: TestBackend;
let engine: MessagingEngine;
let folder: string;
let pushService: ReturnType<typeof nodePushMessaging>;
let unroute: () => void;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // A folder for each case keeps the stored push state of one case out of the next.
  folder = mkdtempSync(join(tmpdir(), 'norvia-status-'));
  pushService = nodePushMessaging({ url: backend.url, store: fileKeyValueStore(join(folder, 'push.json')) });
  engine = await startMessagingEngine(backend.url, { http: nodeHttpClients(), pushMessaging: pushService });
  // The token is issued for this engine's own device id, and the sign-in comes before the push
  // setup because the push token is registered under the signed-in driver.
  signIn(engine.preferences, SEED.driverId, backend.control.issueToken(SEED.driverId, engine.preferences.idDevice));
  configureMessaging({ backend: { updateTokenPush: (token) => new AuthService().updateTokenPush(token), registerNotification: async () => undefined, findById: async () => null } });
  unroute = routeInbound({ dispatch: false });
  await PushProvider.instance.init();
  // Having a token locally is not enough: the backend must also list it for the driver, or a push
  // sent by the case could go out without this device.
  await until(() => engine.preferences.tokenPush !== null && backend.backend.push.tokensOf(SEED.driverId).includes(engine.preferences.tokenPush), 'the push token');
});

afterEach(async () => {
  unroute();
  // Closed before its folder is removed further down, because the store file lives there.
  pushService.close();
  backend.control.reset();
  SocketProvider.resetForTests();
  PushProvider.resetForTests();
  resetMessagingForTests();
  rmSync(folder, { recursive: true, force: true });
  await resetEngineForTests();
});

/**
 * Read at each call, as the singletons are reset between cases. The listener takes the socket
 * itself here, not a function that gives it.
 */
const streams = () => ({ router: InboundRouter.instance, socket: SocketProvider.instance });
/**
 * Type and data are left unknown so that a case can send what a well-formed message would not
 * hold, such as the text "502" as type or a list as data.
 */
const socketOf = (type: unknown, data: unknown) => backend.control.emit(SEED.driverId, { type, data });
const pushOf = (data: JsonMap) => backend.control.push(SEED.driverId, data);

/** Listens as a view of that type and status would, with the socket connected; the end marker closes each case. */
async function listening(messageType: number, status: number) {
  const heard: JsonMap[] = [];
  const stop = listenPaymentStatus(streams(), status, { messageType: () => messageType, onMessage: (message) => heard.push(message) });
  // This wait ends for status 100 or 7 too, since the listener asks for the connection before it
  // looks at the status.
  await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
  return { heard, stop };
}

/** A marker both streams carry after the case's messages: once it is heard, everything sent before was delivered. */
async function settled(): Promise<void> {
  const seen: string[] = [];
  const stop = InboundRouter.instance.onEveryMessage((message) => {
    // The marker is counted by a listener of its own. The payment listener sees it as well, but
    // 4242 matches no awaited type in these cases, so it adds nothing to their lists.
    if (message.type === 'other' && message.code === 4242) seen.push(message.source);
  });
  socketOf(4242, {});
  pushOf({ type: 4242 });
  // One marker is due from each channel. The cases that expect an empty list depend on this:
  // without it they would pass before their messages had arrived.
  await until(() => seen.length === 2, 'the marker');
  stop();
}

describe('the payment-status listener on the real push and socket', () => {
  const purchase = { amount: '5.00', typePaymentMethod: 5000, data: { identityCard: '1712345675' } };
  it.each<[string, number, number, () => void, unknown[]]>([
    [
      'waiting for 502: the whole push map, the socket\'s inner map',
      502,
      0,
      () => {
        // The push copy is expected whole, with its type as the text "502", while the socket copy
        // is expected as the purchase map alone, without the envelope's type.
        pushOf({ type: 502, amount: '5.00', typePaymentMethod: '5000' });
        socketOf(502, purchase);
      },
      [{ type: '502', amount: '5.00', typePaymentMethod: '5000' }, purchase],
    ],
    ['a socket type as text matches too', 502, 0, () => socketOf('502', purchase), [purchase]],
    ['another type (503) is ignored', 502, 0, () => (socketOf(503, { amount: '1.00' }), pushOf({ type: 503, amount: '1.00' })), []],
    ['a socket "data" that is no map is ignored', 302, 0, () => socketOf(302, 'paid'), []],
    ['a socket "data" list is ignored', 302, 0, () => socketOf(302, [1]), []],
    ['status 100 never listens', 502, 100, () => (socketOf(502, purchase), pushOf({ type: 502, amount: '5.00', typePaymentMethod: '5000' })), []],
    ['status 7 does not listen either', 302, 7, () => socketOf(302, { status: 1 }), []],
  ])('%s', async (_, messageType, status, send, expected) => {
    const { heard, stop } = await listening(messageType, status);
    send();
    await settled();
    // Push and socket are two roads: either copy may come first.
    expect(heard).toHaveLength(expected.length);
    // This ignores order but would let extra entries through, which is why the length is checked
    // first. For the first case, either order of push map and purchase passes, and a third copy
    // fails.
    expect(heard).toEqual(expect.arrayContaining(expected));
    stop();
  });

  it('asks the socket to connect whatever the status', async () => {
    // The stop is called at once, and status 100 attaches no listener, so the connection awaited
    // next can only come from the request made on entry.
    listenPaymentStatus(streams(), 100, { messageType: () => 502, onMessage: () => undefined })();
    await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
  });

  it('matches each message against the current type, and after a stop and a new listen hears each copy once', async () => {
    let type = 702;
    const heard: JsonMap[] = [];
    const target = { messageType: () => type, onMessage: (message: JsonMap) => heard.push(message) };
    // Listens and stops in one line. If the stop left its listeners attached, the 702 below would
    // be heard twice and the final list would be too long.
    listenPaymentStatus(streams(), 0, target)();
    const stop = listenPaymentStatus(streams(), 0, target);
    await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
    socketOf(702, { status: 100 });
    // The type is read when a message arrives, not when it is sent, so the first 702 must be in
    // before the type changes.
    await until(() => heard.length === 1, 'the 702');
    type = 802;
    // Now that 802 is awaited this 702 is dropped, and only the 802 push after it joins the list,
    // although the listener was not attached again.
    socketOf(702, { status: 100 });
    pushOf({ type: 802, amount: '3.00', typePaymentMethod: '4000' });
    await settled();
    expect(heard).toEqual([{ status: 100 }, { type: '802', amount: '3.00', typePaymentMethod: '4000' }]);
    stop();
    socketOf(802, { amount: '3.00', typePaymentMethod: 4000 });
    await settled();
    expect(heard).toHaveLength(2);
  });
});
