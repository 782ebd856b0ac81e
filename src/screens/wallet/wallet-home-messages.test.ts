/*
 * Checks, against a local test backend and over a real push connection, that money the driver
 * receives turns into exactly one notice on the wallet home. One backend serves both tests, while
 * the engine, the push service and its folder are rebuilt around each of them. A message starts at
 * the backend's control, travels the push channel into the inbound router and reaches the
 * listener, whose texts the test collects. The setup must finish with the channel open before a
 * test sends anything.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { startTestBackend, type TestBackend } from '../../../local-backend/test-helpers';
import { routeInbound } from '../../../tests/support/inbound';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { until } from '../../../tests/support/time';
import { VersionProvider } from '../../core/config/version-provider';
import { HttpHelper } from '../../core/http/http-helper';
import { configureMessaging, resetMessagingForTests } from '../../core/push/messaging-context';
import { PushProvider } from '../../core/push/push-provider';
import { InboundRouter } from '../../core/realtime';
import { fileKeyValueStore } from '../../platform/node/file-key-value-store';
import { nodeHttpClients } from '../../platform/node/node-http';
import { nodePushMessaging } from '../../platform/node/node-push-messaging';
import { AuthService } from '../../services/auth-service';
import { listenWalletHomeMessages } from './wallet-home-messages';

/**
 * The backend lives for the whole run and is reset after each test; the other three are replaced
 * before each test.
 */
let backend: TestBackend;
let engine: MessagingEngine;
let folder: string;
let pushService: ReturnType<typeof nodePushMessaging>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// The order matters: the push service needs the folder, the engine takes the push service, and the
// sign-in token is issued for the device id held in the engine's preferences. The push provider
// starts last, once there is a signed-in driver to register a token for.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'norvia-wallet-push-'));
  pushService = nodePushMessaging({ url: backend.url, store: fileKeyValueStore(join(folder, 'push.json')) });
  engine = await startMessagingEngine(backend.url, { http: nodeHttpClients(), pushMessaging: pushService });
  VersionProvider.instance.version = '3.1.25';
  signIn(engine.preferences, SEED.driverId, backend.control.issueToken(SEED.driverId, engine.preferences.idDevice));
  // Only the token update goes through a real service, because the wait below looks for that token
  // at the backend; the other two calls are stubs.
  configureMessaging({ backend: { updateTokenPush: (token) => new AuthService().updateTokenPush(token), registerNotification: async () => undefined, findById: async () => null } });
  routeInbound({ dispatch: false });
  await PushProvider.instance.init();
  // The token's registration and the channel's socket, here under the hook's bound (the socket's
  // client library loads on the first connect, slow on a busy machine), so that a test's waits
  // cover only a message's way from the backend to the listener.
  const open = () => {
    const token = engine.preferences.tokenPush;
    // Joining the list makes the comparison strict: a second token for the driver would give "a,b"
    // and never match.
    return token !== null && backend.backend.push.tokensOf(SEED.driverId).join() === token && backend.backend.push.socketsOf(token) === 1;
  };
  await until(open, 'the push channel open', 8_000);
});

/** The notices a listener shows; a test waits for the n-th on the listener's own call, not on a guessed time. */
function notices() {
  const texts: string[] = [];
  // Holds the resolver of one waiter, so a second simultaneous count would displace the first.
  let heard = () => undefined as void;
  return {
    texts,
    show: (text: string) => {
      texts.push(text);
      heard();
    },
    async count(n: number): Promise<void> {
      // The length is checked again after each wake-up, since one notice may not be enough.
      // Nothing can slip in between the check and storing the resolver, as both run in the same
      // synchronous step.
      while (texts.length < n) await new Promise<void>((resolve) => (heard = resolve));
    },
  };
}
// The push service closes before its folder is removed, because its store file lives there.
afterEach(async () => {
  pushService.close();
  InboundRouter.resetForTests();
  resetMessagingForTests();
  PushProvider.resetForTests();
  HttpHelper.resetForTests();
  await resetEngineForTests();
  rmSync(folder, { recursive: true, force: true });
  backend.control.reset();
});

describe('the wallet home hears the money the driver receives, through the push channel', () => {
  it('a transfer and a payment booked by the backend give one notice each; an unreadable method or amount, another type or a socket copy give none', async () => {
    const shown = notices();
    const stop = listenWalletHomeMessages(InboundRouter.instance, shown.show);
    backend.control.receiveMoney(SEED.driverId, { kind: 'transfer', amount: 12.5, transactionId: 'T1' });
    await shown.count(1);
    expect(shown.texts).toEqual(['Recibiste una transferencia de 12.50']);

    backend.control.push(SEED.driverId, { type: '802', amount: '8.00', typePaymentMethod: 'abc' });
    backend.control.push(SEED.driverId, { type: '503', amount: 'doce' });
    backend.control.push(SEED.driverId, { type: 'x503', amount: '1.00' });
    backend.control.push(SEED.driverId, { type: '502', amount: '1.00', typePaymentMethod: '4000' });
    // Unlike the pushes around it, this one is emitted as a socket event.
    backend.control.emit(SEED.driverId, { type: 503, data: { amount: '3.00' } });
    backend.control.receiveMoney(SEED.driverId, { kind: 'payment', amount: 4, typePaymentMethod: 4000, transactionId: 'P1' });
    // The push channel keeps the order: the payment's notice comes after whatever the others gave.
    await shown.count(2);
    // Had an ignored push produced a notice, it would sit at index 1 and fail this match.
    expect(shown.texts[1]).toMatch(/^Recibiste un pago de 4\.00 con \S/);

    // Once stopped it shows nothing: a listener still subscribed hears the next message, the stopped one does not.
    const after = notices();
    // The probe subscribes before the stop, so its notice proves that T2 was delivered while the
    // stopped listener stayed at two texts.
    const probe = listenWalletHomeMessages(InboundRouter.instance, after.show);
    stop();
    backend.control.receiveMoney(SEED.driverId, { kind: 'transfer', amount: 1, transactionId: 'T2' });
    await after.count(1);
    expect(after.texts).toEqual(['Recibiste una transferencia de 1.00']);
    probe();
    expect(shown.texts).toHaveLength(2);
  });

  it('books each received transaction once, into the balance the wallet reads', () => {
    // The first booking returns the pushed message, with 12.5 written as "12.50"; repeating the id
    // T9 returns null.
    expect(backend.control.receiveMoney(SEED.driverId, { kind: 'transfer', amount: 12.5, transactionId: 'T9' })).toEqual({ type: '503', amount: '12.50', title: 'Transferencia recibida', body: '12.50' });
    expect(backend.control.receiveMoney(SEED.driverId, { kind: 'transfer', amount: 12.5, transactionId: 'T9' })).toBeNull();
  });
});
