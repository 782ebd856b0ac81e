/*
 * Checks that offers and bid answers put in through the control, over HTTP or by direct call,
 * reach the driver's socket and change the stored trips. One backend lasts for the whole run,
 * while each test opens its own socket, which the cleanup afterwards disconnects along with
 * restoring spies and resetting the control. Listeners are attached before the action that
 * triggers their message, as a late one would miss it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { SEED } from './seed';
import { getTrip } from './routes/trip-store';
import { DEVICE_ID, startTestBackend, type TestBackend } from './test-helpers';

let backend: TestBackend;
let socket: Socket;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterEach(() => {
  // The socket is still unset if the first test fails before opening one.
  socket?.disconnect();
  vi.restoreAllMocks();
  backend.control.reset();
});

afterAll(() => backend.close());

async function driverSocket(): Promise<Socket> {
  // With autoConnect off, the listeners below are in place before the handshake starts; forceNew
  // keeps the connection from being shared with another test's.
  socket = connect(backend.url, { transports: ['websocket'], reconnection: false, autoConnect: false, forceNew: true, auth: { path: '/socket.io/socket.io.js', auth: backend.control.issueToken(SEED.driverId, DEVICE_ID), iddevice: DEVICE_ID, idapp: '400' } });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
    socket.connect();
  });
  return socket;
}

/**
 * Resolves with one notification only, so it has to be called again for each further message.
 */
const nextNotification = (s: Socket) => new Promise<Record<string, unknown>>((resolve) => s.once('notification', resolve));

describe('the offer control', () => {
  it('puts an offer near a point over HTTP and announces its 901 by socket and push with one id', async () => {
    const s = await driverSocket();
    // The spy only records calls; the real delivery still runs.
    const deliver = vi.spyOn(backend.backend.push, 'deliver');
    const arrived = nextNotification(s);
    const answer = await backend.call('/__control/trip', {
      method: 'POST',
      json: { typeTravel: 201, cost: 10, bids: { minBid: 10, maxBid: 30, incrementBid: 1 }, near: { latitude: -0.2, longitude: -78.5 }, notify: 'both' },
    });
    const travel = answer.body['travel'] as Record<string, unknown>;
    // The numeric cost 10 is stored as the text "10", and the presence of bids makes the algorithm
    // 3 instead of 1.
    expect(travel).toMatchObject({ typeTravel: 201, cost: '10', typeTravelAlgorithm: 3, cityId: SEED.cityId });
    expect(Math.abs((travel['fromLt'] as number) + 0.2)).toBeLessThan(0.002);
    const id = travel['id'] as number;
    expect(getTrip(backend.db, id)?.acceptsBids).toBe(true);
    expect(await arrived).toMatchObject({ type: 901, data: { travelId: String(id), typeTravel: '201' } });
    expect(deliver).toHaveBeenCalledWith(SEED.driverId, expect.objectContaining({ type: 901, travelId: String(id) }));
  });

  it('answers a bid: taken assigns the trip with status 200, refused sends 500; unknown trips and bad bodies are refused', async () => {
    const s = await driverSocket();
    // With notify "none" the offers themselves stay off the socket, so the first notification to
    // arrive is the answer to the bid.
    const taken = backend.control.addTrip({ notify: 'none', bids: true });
    const refused = backend.control.addTrip({ notify: 'none', bids: true });
    let arrived = nextNotification(s);
    // No bid was placed on this trip: answering does not need a stored one, and the trip is
    // assigned all the same.
    expect((await backend.call('/__control/bid-answer', { method: 'POST', json: { travelId: taken['id'], accepted: true } })).body).toEqual({ errorCode: 0 });
    expect(await arrived).toEqual({ type: 101, data: { travelId: String(taken['id']), status: '200' } });
    expect(getTrip(backend.db, taken['id'] as number)).toMatchObject({ driverId: SEED.driverId, data: { status: { id: 200 } } });
    arrived = nextNotification(s);
    backend.control.answerBid({ travelId: refused['id'] as number, accepted: false });
    expect(await arrived).toEqual({ type: 101, data: { travelId: String(refused['id']), status: '500' } });
    expect(getTrip(backend.db, refused['id'] as number)?.driverId).toBeNull();
    // Generated ids start at 9001, so trip 1 is unknown.
    expect((await backend.call('/__control/bid-answer', { method: 'POST', json: { travelId: 1, accepted: true } })).status).toBe(404);
    expect((await backend.call('/__control/bid-answer', { method: 'POST', json: { travelId: 'x', accepted: true } })).status).toBe(400);
    expect((await backend.call('/__control/trip', { method: 'POST', json: { notify: 'fax' } })).status).toBe(400);
  });
});
