/*
 * Runs SocketProvider against a backend started once for all these tests, over real connections.
 * Each test begins with a signed-in driver, because the provider reads the token and device id
 * from the preferences at the moment it opens a socket. Events go out through
 * `backend.control.emit` and come back through `received()`, while `serverSockets()` gives the
 * server's own count of connections. The provider is a singleton, so it is closed and forgotten
 * after each test, before the engine is reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { DEVICE_ID, startTestBackend, type TestBackend } from '../../../local-backend/test-helpers';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { signIn, startMessagingEngine } from '../../../tests/support/messaging-engine';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { SocketProvider, type SocketMessage } from './socket-provider';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  const engine = await startMessagingEngine(backend.url);
  signIn(engine.preferences, SEED.driverId, backend.driverToken);
});
afterEach(async () => {
  // The provider keeps the PreferencesProvider it was built with, so an instance surviving into
  // the next test would go on reading that one.
  SocketProvider.resetForTests();
  await resetEngineForTests();
});

const serverSockets = () => [...backend.io.of('/').sockets.values()];
// A real handshake over loopback: beside the browser journeys a loaded machine takes more than waitFor's default second.
const connected = () => vi.waitFor(() => expect(SocketProvider.instance.connected).toBe(true), { timeout: 4_000 });

/**
 * Returns a live array that fills as events arrive. It listens on the current instance's stream,
 * so it must be called again after a reset.
 */
function received(): SocketMessage[] {
  const seen: SocketMessage[] = [];
  SocketProvider.instance.notifications.listen((message) => seen.push(message));
  return seen;
}

describe('SocketProvider', () => {
  it('opens one socket, not one per call, for calls made while it connects, and runs every waiting onConnect once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // The first call sets `connecting` before it returns, so the second joins the waiting list
    // instead of opening a socket.
    SocketProvider.instance.initializeSocketConnection({ onConnect: first });
    SocketProvider.instance.initializeSocketConnection({ onConnect: second });
    expect(SocketProvider.instance.connecting).toBe(true);
    await connected();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(serverSockets()).toHaveLength(1);

    const third = vi.fn();
    SocketProvider.instance.initializeSocketConnection({ onConnect: third });
    // There is no wait here: a call made while connected runs its callback before returning.
    expect(third).toHaveBeenCalledOnce();
    expect(serverSockets()).toHaveLength(1);
  });

  it('carries path, auth, iddevice and idapp as handshake headers, never in the address', async () => {
    SocketProvider.instance.initializeSocketConnection();
    await connected();
    const [socket] = serverSockets();
    const { headers, query } = socket.handshake;
    expect({ path: headers['path'], auth: headers['auth'], iddevice: headers['iddevice'], idapp: headers['idapp'] }).toEqual({
      path: '/socket.io/socket.io.js',
      auth: backend.driverToken,
      iddevice: PreferencesProvider.instance.idDevice,
      idapp: '400',
    });
    // Only the transport's own parameters may be in the query. A credential moved into the address
    // would appear as an extra key.
    expect(Object.keys(query).sort()).toEqual(['EIO', 'transport']);
  });

  it('parses JSON text, drops maps without "type", and gives every listener the same event over one socket', async () => {
    const homeScreen = received();
    const tripScreen = received();
    SocketProvider.instance.initializeSocketConnection();
    await connected();
    // Of these five events the first and last get through. The map without "type", the text that
    // does not parse and the list are dropped. The valid event goes last on purpose: events on one
    // socket arrive in order, so once it is heard the dropped ones have been handled too.
    backend.control.emit(SEED.driverId, JSON.stringify({ type: 901, data: { travelId: 5 } }));
    backend.control.emit(SEED.driverId, { data: { travelId: 6 } });
    backend.control.emit(SEED.driverId, 'not json');
    backend.control.emit(SEED.driverId, [1, 2]);
    backend.control.emit(SEED.driverId, { type: 101, data: { status: 300 } });
    await vi.waitFor(() => expect(homeScreen).toHaveLength(2));
    await vi.waitFor(() => expect(tripScreen).toHaveLength(2));
    expect(homeScreen).toEqual([
      { type: 901, data: { travelId: 5 } },
      { type: 101, data: { status: 300 } },
    ]);
    expect(serverSockets()).toHaveLength(1);
  });

  it("writes the event line without the client's phone and e-mail, a PIN or a token, in either form the event comes", async () => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    const seen = received();
    SocketProvider.instance.initializeSocketConnection();
    await connected();
    const client = { phone: '+593 99 123 4567', email: 'ana.cliente@correo.test', pin: '4321', token: 'sess-abc-123' };
    backend.control.emit(SEED.driverId, { type: 901, data: { travelId: 5, client } });
    backend.control.emit(SEED.driverId, JSON.stringify({ type: 901, data: { travelId: 6, client } }));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const events = lines.filter((line) => line.startsWith('socket notification>>>'));
    expect(events).toHaveLength(2);
    // The phone is looked for both with its spaces and as bare digits, so a log that merely
    // reformats it still fails.
    for (const secret of ['123 4567', '1234567', 'ana.cliente', '4321', 'sess-abc-123']) expect(events.join('\n')).not.toContain(secret);
    // The end of the phone number stays readable. Nothing else in the first event contains 67, as
    // its travelId is 5.
    expect(events[0]).toContain('67');
  });

  it('after the server drops the connection, the next call opens a new socket with the current token', async () => {
    const seen = received();
    SocketProvider.instance.initializeSocketConnection();
    await connected();
    backend.io.of('/').disconnectSockets(true);
    // The flag must be seen to fall first. While it is still true, the next call would only run
    // its callback and open nothing.
    await vi.waitFor(() => expect(SocketProvider.instance.connected).toBe(false));

    const newToken = backend.control.issueToken(SEED.driverId, DEVICE_ID);
    PreferencesProvider.instance.token = newToken;
    SocketProvider.instance.initializeSocketConnection();
    await connected();
    expect(serverSockets().map((socket) => socket.handshake.headers['auth'])).toEqual([newToken]);
    // The listener was added before the drop and still hears this event, because the stream
    // belongs to the provider and not to a socket.
    backend.control.emit(SEED.driverId, { type: 50, data: {} });
    await vi.waitFor(() => expect(seen).toEqual([{ type: 50, data: {} }]));
  });

  it('a refused handshake clears both flags and tells every waiting call, and close drops the socket', async () => {
    PreferencesProvider.instance.token = 'not-a-session';
    const onConnect = vi.fn();
    const onError = vi.fn();
    SocketProvider.instance.initializeSocketConnection({ onConnect, onError });
    SocketProvider.instance.initializeSocketConnection({ onConnect, onError });
    // Both calls pass the same mock, so two calls mean one failure reached each waiting entry
    // once.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
    expect(onConnect).not.toHaveBeenCalled();
    expect([SocketProvider.instance.connected, SocketProvider.instance.connecting]).toEqual([false, false]);

    PreferencesProvider.instance.token = backend.driverToken;
    // This opens a new socket only because the refusal cleared `connecting`; otherwise the call
    // would join a wait that never ends.
    SocketProvider.instance.initializeSocketConnection();
    await connected();
    SocketProvider.instance.closeSocketConnection();
    // The client's flags clear at once, but the server learns of the close a little later, hence
    // the wait.
    await vi.waitFor(() => expect(serverSockets()).toHaveLength(0));
    expect([SocketProvider.instance.connected, SocketProvider.instance.connecting]).toEqual([false, false]);
  });
});
