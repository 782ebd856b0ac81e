/*
 * Runs the result wait end to end: a local backend sends messages to a signed-in driver by push
 * and by socket, the router decodes them, and the handler given to the wait records what arrives.
 * One backend serves all the cases, while the storage folder, push service and engine are made
 * anew for each. A case starts the wait, sends its messages, lets a marker arrive on both channels
 * and only then compares, so an empty list means the messages came and were not handed on.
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
import { PushType } from '../../core/dispatch/push-type';
import { configureMessaging, resetMessagingForTests } from '../../core/push/messaging-context';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter, type InboundMessage } from '../../core/realtime';
import { SocketProvider } from '../../core/socket/socket-provider';
import type { JsonMap } from '../../models/json-read';
import { fileKeyValueStore } from '../../platform/node/file-key-value-store';
import { nodeHttpClients } from '../../platform/node/node-http';
import { nodePushMessaging } from '../../platform/node/node-push-messaging';
import { AuthService } from '../../services/auth-service';
import { PaymentResultWait, type PaymentResultType } from './payment-result-wait';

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
  // The push service keeps its store in this folder, so a new one for each case carries over
  // nothing stored by the case before.
  folder = mkdtempSync(join(tmpdir(), 'norvia-result-'));
  pushService = nodePushMessaging({ url: backend.url, store: fileKeyValueStore(join(folder, 'push.json')) });
  engine = await startMessagingEngine(backend.url, { http: nodeHttpClients(), pushMessaging: pushService });
  signIn(engine.preferences, SEED.driverId, backend.control.issueToken(SEED.driverId, engine.preferences.idDevice));
  // Only the token upload goes through the service to the backend; the other two calls are
  // answered here with nothing.
  configureMessaging({ backend: { updateTokenPush: (token) => new AuthService().updateTokenPush(token), registerNotification: async () => undefined, findById: async () => null } });
  unroute = routeInbound({ dispatch: false });
  await PushProvider.instance.init();
  // A case pushes to the driver, not to a token, so the backend must list this token under the
  // driver first. The null check also covers the time before a token is stored.
  await until(() => engine.preferences.tokenPush !== null && backend.backend.push.tokensOf(SEED.driverId).includes(engine.preferences.tokenPush), 'the push token');
});

afterEach(async () => {
  unroute();
  pushService.close();
  backend.control.reset();
  SocketProvider.resetForTests();
  PushProvider.resetForTests();
  resetMessagingForTests();
  // Removed only after the push service is closed, since its store is a file in this folder.
  rmSync(folder, { recursive: true, force: true });
  await resetEngineForTests();
});

/**
 * The singletons are looked up at each call because the teardown resets them; an instance kept
 * from an earlier case would be a stale one.
 */
const streams = () => ({ inbound: InboundRouter.instance, socket: () => SocketProvider.instance });
const socketOf = (type: unknown, data: unknown) => backend.control.emit(SEED.driverId, { type, data });
const pushOf = (data: JsonMap) => backend.control.push(SEED.driverId, data);

/** A wait of that type with the socket connected; what it heard, as source and decoded fields. */
async function waiting(type: PaymentResultType) {
  const heard: string[] = [];
  const wait = new PaymentResultWait(streams(), type);
  wait.start((message: InboundMessage) => heard.push(`${message.source} ${JSON.stringify(message.fields)}`));
  // Starting the wait is what asks for the connection, so this can only come after it. Sending
  // before the socket is up could lose the socket copy.
  await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
  return { heard, wait };
}

/** A marker both streams carry after the case's messages: once it is heard, everything sent before was delivered. */
async function settled(): Promise<void> {
  const seen: string[] = [];
  const stop = InboundRouter.instance.onEveryMessage((message) => {
    // Code 4242 arrives as type "other", so it is none of the payment results and leaves the
    // wait's own list untouched.
    if (message.type === 'other' && message.code === 4242) seen.push(message.source);
  });
  socketOf(4242, {});
  pushOf({ type: 4242 });
  // Two entries are one socket marker and one push marker. Stopping at the first would leave the
  // other channel's earlier messages possibly still on their way.
  await until(() => seen.length === 2, 'the marker');
  stop();
}

describe("an outside payment's result wait on the real push and socket", () => {
  const purchase = { amount: '5.00', typePaymentMethod: 5000, data: { identityCard: '1712345675' } };
  it.each<[string, PaymentResultType, () => void, string[]]>([
    [
      'both copies of its type, the push map whole and the socket its "data"',
      PushType.walletPurchase,
      () => {
        // The type is sent as the number 502 and expected back as the text "502", whereas the
        // socket copy keeps its numbers and nested map as sent.
        pushOf({ type: 502, amount: '5.00', typePaymentMethod: '5000' });
        socketOf(502, purchase);
      },
      ['push {"type":"502","amount":"5.00","typePaymentMethod":"5000"}', `socket ${JSON.stringify(purchase)}`],
    ],
    ['a socket type as text', PushType.walletPurchase, () => socketOf('502', purchase), [`socket ${JSON.stringify(purchase)}`]],
    ['not another type (503)', PushType.walletPurchase, () => (socketOf(503, { amount: '1.00' }), pushOf({ type: 503, amount: '1.00' })), []],
    ['not a socket copy whose "data" is no map', PushType.parkingPayment, () => (socketOf(302, 'paid'), socketOf(302, [1])), []],
  ])('hears %s', async (_, type, send, expected) => {
    const { heard, wait } = await waiting(type);
    send();
    await settled();
    // Push and socket are two roads: either copy may come first.
    expect(heard.toSorted()).toEqual(expected.toSorted());
    wait.end();
  });

  it('a restart hears each copy once, and an ended wait nothing', async () => {
    const heard: string[] = [];
    const wait = new PaymentResultWait(streams(), PushType.membershipPurchase);
    // This handler would add "first" to the list if the second start left it attached, so the
    // exact comparison below also proves the replacement.
    wait.start(() => heard.push('first'));
    await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
    wait.start((message) => heard.push(`${message.source} ${message.status}`));
    socketOf(702, { status: 100 });
    await settled();
    expect([heard, wait.waiting]).toEqual([['socket 100'], true]);
    wait.end();
    // The same result goes out on both channels after the end; the list still holds the single
    // "socket 100" and the wait reports that it is no longer waiting.
    socketOf(702, { status: 100 });
    pushOf({ type: 702, status: '100' });
    await settled();
    expect([heard, wait.waiting]).toEqual([['socket 100'], false]);
  });
});
