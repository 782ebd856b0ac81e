/*
 * Runs the profile update route of a started test backend against the rules that lock a driver's
 * fields. Each test begins from the reset seed, may first adjust the stored account directly, then
 * sends PATCH requests and checks the status or the stored account. The form as stored has to
 * pass, since only changed values are refused. Tests that send several updates depend on their
 * order, because each accepted one becomes the stored state the next is compared with.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../seed';
import { createAccount, findAccountById } from '../sessions';
import { DEVICE_ID, setAccountData, startTestBackend, type TestBackend } from '../test-helpers';

/**
 * One backend serves all the tests, so whatever a test stores has to be undone by the reset before
 * the next.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
// The optional call covers a failed start, where backend was never assigned and a plain call would
// hide the first error behind a second.
afterAll(() => backend?.close());
beforeEach(() => backend.control.reset());

/** The whole profile form as the app sends it, from the seeded driver's stored values. */
const seededForm = { email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', identityCard: '1712345675', pin: '1234', phoneVerified: true, cityId: SEED.cityId, countryId: SEED.countryId };

/**
 * Unless a token is passed in, one is issued for the same user and device that the path names.
 */
const update = (userId: number, body: Record<string, unknown>, token = backend.control.issueToken(userId, DEVICE_ID)) =>
  backend.call(`/api/auth/auth/update/${userId}/${DEVICE_ID}/400/1`, { method: 'PATCH', token, json: body });

const setData = (userId: number, fields: Record<string, unknown>) => setAccountData(backend.db, userId, fields);

describe("a driver account's locked profile fields", () => {
  it.each([
    ['the first name', { firstName: 'Otro' }],
    ['the last name', { lastName: 'Otro' }],
    ['a filled e-mail', { email: 'otro@norvia.test' }],
    ['a filled identity number', { identityCard: '0102030405' }],
    ['a filled identity number sent as none', { identityCard: null }],
    ['the city once the identity number and the city are set', { cityId: SEED.cityId + 1 }],
    ['the country with it', { countryId: SEED.countryId + 1 }],
  ])('refuses a change of %s and keeps the stored profile', async (_name, change) => {
    // The snapshot is compared after the refusal, which shows that the unchanged fields sent along
    // were not saved either.
    const before = findAccountById(backend.db, SEED.driverId);
    const answer = await update(SEED.driverId, { ...seededForm, ...change });
    expect(answer.status).toBe(403);
    expect(answer.body['user']).toBeUndefined();
    expect(findAccountById(backend.db, SEED.driverId)).toEqual(before);
  });

  it('takes the whole form unchanged, an e-mail in another case, and an empty one (which keeps the stored)', async () => {
    // The pin differs from the seeded form, so these saves carry a real change and show that the
    // pin is not locked.
    for (const email of ['Driver@Norvia.test', 'driver@norvia.test', '']) {
      const answer = await update(SEED.driverId, { ...seededForm, email, pin: '4321' });
      expect([answer.status, answer.body['user'] !== undefined]).toEqual([200, true]);
    }
    expect(findAccountById(backend.db, SEED.driverId)!.email).toBe('driver@norvia.test');
  });

  it('changes the default picture once; a picture of its own then stays', async () => {
    expect((await update(SEED.driverId, { image: 'https://img.norvia.test/a.png' })).status).toBe(200);
    // The same picture again is no change, so it passes although the account now has a picture of
    // its own; the different one after it is refused.
    expect((await update(SEED.driverId, { image: 'https://img.norvia.test/a.png' })).status).toBe(200);
    expect((await update(SEED.driverId, { image: 'https://img.norvia.test/b.png' })).status).toBe(403);
    // An address ending in the default picture's path does not count as an own picture, so the
    // lock opens again.
    setData(SEED.driverId, { image: `${backend.url}/storage/default/user.png` });
    expect((await update(SEED.driverId, { image: 'https://img.norvia.test/b.png' })).status).toBe(200);
  });

  it('fills an empty identity number and picks any city while the identity number is empty', async () => {
    // "s/n" counts as an empty identity number, which also leaves the city and country open.
    setData(SEED.driverId, { identityCard: 's/n' });
    expect((await update(SEED.driverId, { ...seededForm, identityCard: null, cityId: 9, countryId: 9 })).status).toBe(200);
    // The lock looks at the stored number, still empty here, so this request may fill it. From
    // then on number and city 9 are both set, and moving to city 3 is refused.
    expect((await update(SEED.driverId, { ...seededForm, identityCard: '0102030405', cityId: 9, countryId: 9 })).status).toBe(200);
    expect((await update(SEED.driverId, { ...seededForm, identityCard: '0102030405', cityId: 3, countryId: 9 })).status).toBe(403);
  });

  it('a city id 0 may still be picked after the identity number', async () => {
    // The city lock needs a stored city id above 0, so a filled identity number alone does not
    // close it.
    setData(SEED.driverId, { cityId: 0 });
    expect((await update(SEED.driverId, { ...seededForm, cityId: 4, countryId: 9 })).status).toBe(200);
  });

  it.each([
    ['a developer account', { tags: ['dev'] }],
    ['a passenger', { roles: ['client'] }],
  ])('%s changes every field', async (_name, fields) => {
    // Either change is enough to lift the locks: the "dev" tag, or roles without the delivery one.
    setData(SEED.driverId, fields);
    const answer = await update(SEED.driverId, { email: 'nuevo@norvia.test', firstName: 'Otro', lastName: 'Otro', identityCard: '0102030405', cityId: 9, countryId: 9, image: 'https://img.norvia.test/a.png' });
    expect(answer.status).toBe(200);
    expect(findAccountById(backend.db, SEED.driverId)).toMatchObject({ email: 'nuevo@norvia.test', data: { firstName: 'Otro', identityCard: '0102030405', cityId: 9 } });
  });

  it('an e-mail another account holds is refused with its code', async () => {
    // The developer tag keeps the e-mail lock from answering 403 first, so the request gets as far
    // as the check for a taken address.
    setData(SEED.driverId, { tags: ['dev'] });
    createAccount(backend.db, { email: 'taken@norvia.test', password: 'secreto-1', data: {} });
    expect((await update(SEED.driverId, { email: 'taken@norvia.test' })).body).toEqual({ errorCode: 0, codeError: 101 });
  });
});
