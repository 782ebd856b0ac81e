/*
 * Exercises route declarations over real HTTP, against one running backend that carries five small
 * routes made for these tests. The setup hook starts that backend, adds a second user and issues a
 * token for it. The cases then send requests with the driver's token, the other user's or none,
 * and check the status and the JSON body. Because the backend is shared, a fault set in a case has
 * to be used up there before the same route can answer normally again. The last case sends no
 * request and looks only at declarations that throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { defineRoute } from './define-route';
import { SEED } from './seed';
import { DEVICE_ID, startTestBackend, type TestBackend } from './test-helpers';

const OTHER_USER = 2;
/** What the booking route below booked. */
const booked: unknown[] = [];

describe('routes declared with defineRoute', () => {
  let backend: TestBackend;
  let otherToken: string;

  beforeAll(async () => {
    backend = await startTestBackend({
      // Passed in as a start option because Fastify takes no new routes once it listens;
      // createLocalBackend runs this callback just before that.
      routes: (app) => {
        defineRoute(app, {
          method: 'GET',
          path: '/api/test/profile/:userId/:idDevice/:lat',
          actingUser: { segment: 'userId' },
          segments: { userId: 'int', idDevice: 'uuid', lat: 'number' },
          // Echoes the converted segments, so the test can tell the number -0.1807 from its text.
          handler: ({ params, user }) => ({ errorCode: 0, params, user: { userId: user.userId, deviceId: user.deviceId } }),
        });
        // The payee in the path is a target, not the acting user: only the body's "idUser" must match.
        defineRoute(app, {
          method: 'POST',
          path: '/api/test/transfer/:payeeId',
          actingUser: { body: 'idUser' },
          segments: { payeeId: 'int' },
          body: { required: ['amount'], optional: ['note'] },
          // Setting the code and returning a plain object must work together: the wrapper sends
          // the returned body under the 201 already set on the reply.
          handler: ({ params, body, reply }) => {
            reply.code(201);
            return { errorCode: 0, payee: params.payeeId, amount: body.amount };
          },
        });
        defineRoute(app, {
          method: 'POST',
          path: '/api/test/book',
          actingUser: 'none',
          body: { required: ['id'] },
          // The id "refused" sends its own answer and books nothing, so the wrapper finds the
          // reply already sent; any other id is recorded first and then answered with a returned
          // body.
          handler: ({ body, reply }) => (body.id === 'refused' ? reply.code(409).send({ errorCode: 409 }) : (booked.push(body.id), { errorCode: 0 })),
        });
        defineRoute(app, {
          method: 'PATCH',
          path: '/api/test/signed-in',
          actingUser: 'signedIn',
          handler: ({ user }) => ({ errorCode: 0, userId: user.userId }),
        });
        defineRoute(app, {
          method: 'POST',
          path: '/api/test/plate/:plate',
          actingUser: 'none',
          segments: { plate: /[A-Z]{3}\d{4}/ },
          handler: ({ params, user }) => ({ errorCode: 0, plate: params.plate, signedIn: user !== null }),
        });
      },
    });
    // The row must exist before a session can point at it, since foreign keys are on. The hash is
    // a mere filler: this user gets a token directly and never signs in with a password.
    backend.db.prepare("INSERT INTO users (id, email, password_hash) VALUES (?, 'other@norvia.test', 'x')").run(OTHER_USER);
    otherToken = backend.control.issueToken(OTHER_USER);
  });

  afterAll(() => backend.close());

  it('answers the acting user with typed segments and the session', async () => {
    const answer = await backend.call(`/api/test/profile/${SEED.driverId}/${DEVICE_ID}/-0.1807`, { token: backend.driverToken });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      errorCode: 0,
      params: { userId: SEED.driverId, idDevice: DEVICE_ID, lat: -0.1807 },
      user: { userId: SEED.driverId, deviceId: DEVICE_ID },
    });
  });

  // The token column holds the labels "driver" and "other" because this table is built before
  // beforeAll runs, when no real token exists yet. The 400 rows fail at the segment shapes, which
  // are checked ahead of the token; "1.2.3" fails because the number shape allows one fraction
  // part.
  it.each([
    ['no token', `/api/test/profile/1/${DEVICE_ID}/0.0`, undefined, 401],
    ['an empty bearer', `/api/test/profile/1/${DEVICE_ID}/0.0`, '', 401],
    ['an unknown token', `/api/test/profile/1/${DEVICE_ID}/0.0`, 'not-a-session', 401],
    ["another user's token", `/api/test/profile/1/${DEVICE_ID}/0.0`, 'other', 403],
    ['a text where an int goes', `/api/test/profile/abc/${DEVICE_ID}/0.0`, 'driver', 400],
    ['a malformed device id', '/api/test/profile/1/not-a-uuid/0.0', 'driver', 400],
    ['a malformed position', `/api/test/profile/1/${DEVICE_ID}/1.2.3`, 'driver', 400],
  ])('refuses %s', async (_case, path, token, status) => {
    const bearer = token === 'driver' ? backend.driverToken : token === 'other' ? otherToken : token;
    // An undefined token sends no header at all, while an empty one still sends the Bearer scheme
    // with nothing after it; both must end in 401.
    const headers: Record<string, string> = bearer === undefined ? {} : { authorization: `Bearer ${bearer}` };
    const answer = await backend.call(path, { headers });
    expect(answer.status).toBe(status);
    expect(answer.body.errorCode).toBe(status);
  });

  it('checks only the declared acting user, in the body, text or number', async () => {
    const path = `/api/test/transfer/${OTHER_USER}`;
    for (const idUser of [SEED.driverId, String(SEED.driverId)]) {
      const answer = await backend.call(path, { method: 'POST', token: backend.driverToken, json: { idUser, amount: '2.50' } });
      expect(answer.status).toBe(201);
      expect(answer.body).toEqual({ errorCode: 0, payee: OTHER_USER, amount: '2.50' });
    }
    // Here idUser equals the payee in the path, yet the token belongs to the driver, so the answer
    // is 403: the path segment lends no authority.
    const mismatch = await backend.call(path, { method: 'POST', token: backend.driverToken, json: { idUser: OTHER_USER, amount: '1.00' } });
    expect(mismatch.status).toBe(403);
  });

  // The acting user's key counts as required although the route lists only "amount", so leaving it
  // out gives 400 from the body check rather than 403 from the later user comparison.
  it.each([
    ['a missing required key', { idUser: 1 }],
    ['a missing acting-user key', { amount: '1.00' }],
    ['a body that is a list', [1, 2]],
  ])('refuses %s with 400', async (_case, json) => {
    const answer = await backend.call('/api/test/transfer/2', { method: 'POST', token: backend.driverToken, json });
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 400 } });
  });

  // Parsing fails before the route's handler runs, so this 400 comes from the content type parser
  // and gets its errorCode from the app's error handler.
  it('refuses a body that is not JSON with an errorCode body', async () => {
    const answer = await backend.call('/api/test/transfer/2', {
      method: 'POST',
      headers: { authorization: `Bearer ${backend.driverToken}`, 'content-type': 'application/json' },
      body: '{"idUser":',
    });
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 400 } });
  });

  it('takes a JSON content type without a body, as the app sends on a bodiless POST', async () => {
    const answer = await backend.call('/api/test/plate/PBA1234', { method: 'POST', headers: { 'content-type': 'application/json; charset=UTF-8' } });
    expect(answer).toMatchObject({ status: 200, body: { errorCode: 0, plate: 'PBA1234', signedIn: false } });
    // The declared pattern has no case flag, so the lower-case plate is refused.
    const shaped = await backend.call('/api/test/plate/pba1234', { method: 'POST' });
    expect(shaped.status).toBe(400);
  });

  it("fills the user of an open route when a valid token comes, and requires one for 'signedIn'", async () => {
    expect((await backend.call('/api/test/plate/PBA1234', { method: 'POST', token: backend.driverToken })).body.signedIn).toBe(true);
    expect((await backend.call('/api/test/signed-in', { method: 'PATCH', token: otherToken })).body).toEqual({ errorCode: 0, userId: OTHER_USER });
    expect((await backend.call('/api/test/signed-in', { method: 'PATCH' })).status).toBe(401);
  });

  it('answers 405 with the allowed verbs for another verb on a declared path, 404 elsewhere', async () => {
    const wrongVerb = await backend.call(`/api/test/profile/1/${DEVICE_ID}/0.0`, { method: 'DELETE', token: backend.driverToken });
    expect(wrongVerb).toMatchObject({ status: 405, body: { errorCode: 405 } });
    expect(wrongVerb.headers.get('allow')).toBe('GET');
    expect(await backend.call('/api/test/nothing-here')).toMatchObject({ status: 404, body: { errorCode: 404 } });
  });

  // The fault is taken when a request arrives, so "refused" uses up the second of the two uses
  // even though its own 409 stands.
  it('a fault after the route books the movement and answers in its place; a route that answered itself keeps its answer', async () => {
    const book = (id: string) => backend.call('/api/test/book', { method: 'POST', json: { id } });
    backend.control.faultRoute('POST /api/test/book', { answer: { status: 503, errorCode: 503 }, afterRoute: true, times: 2 });
    expect(await book('a')).toMatchObject({ status: 503, body: { errorCode: 503 } });
    expect(await book('refused')).toMatchObject({ status: 409, body: { errorCode: 409 } });
    await backend.call('/__control/fault', { method: 'POST', json: { route: 'POST /api/test/book', fail: 'drop', afterRoute: true, times: 1 } });
    // The connection is cut after the handler has run: the client sees a failed fetch, but "b" is
    // booked all the same, as the final list shows.
    await expect(fetch(`${backend.url}/api/test/book`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"id":"b"}' })).rejects.toThrow();
    expect(await book('c')).toMatchObject({ status: 200, body: { errorCode: 0 } });
    expect(booked).toEqual(['a', 'b', 'c']);
    expect((await backend.call('/__control/fault', { method: 'POST', json: { route: 'x', afterRoute: 'yes' } })).status).toBe(400);
  });

  // Both declarations throw before the route is added to the shared table, so the running backend
  // is left unchanged.
  it('refuses declarations whose segments and shapes disagree', async () => {
    const app = Fastify();
    app.decorate('backend', backend.backend);
    expect(() => defineRoute(app, { method: 'GET', path: '/api/x/:userId', actingUser: 'none', handler: () => ({}) })).toThrow(/no declared shape/);
    // The cast gets past the type check, which ties the acting segment to the declared ones, so
    // that the runtime check is reached.
    expect(() =>
      defineRoute(app, { method: 'GET', path: '/api/y/:id', actingUser: { segment: 'userId' } as never, segments: { id: 'int' }, handler: () => ({}) }),
    ).toThrow(/not in the path/);
    await app.close();
  });
});
