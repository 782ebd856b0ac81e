/*
 * Checks AuthService against a local backend, from sign-in and account changes to sessions and
 * logging out. A table runs one call per row and compares the method, the decoded path, the exact
 * body text and the presence of the locale header, then looks at the result or at the backend's
 * own database. The tests after it cover what one call cannot show: the accepted status codes, the
 * SMS code round trip, the cached session check and closing sessions. Several of them replace a
 * route's answer once through fault control. The last one searches the collected log lines for
 * secrets.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../local-backend/seed';
import { findAccountById, sessionForToken } from '../../local-backend/sessions';
import { smsCodeOf } from '../../local-backend/routes/account';
import { setAccountData } from '../../local-backend/test-helpers';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import type { HttpModel } from '../core/http/http-model';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import type { FeatureModel } from '../models/feature-model';
import { SharedPreferenceUser } from '../models/shared-preference-user';
import type { UserModel } from '../models/user-model';
import { AuthService, googleNames, type GoogleAccount } from './auth-service';

const ctx = serviceBackendForTests();
/**
 * Tags the seeded driver as a developer. The update row that empties the identity number runs this
 * first, before its request goes out.
 */
const asDeveloper = () => setAccountData(ctx.backend.db, SEED.driverId, { tags: ['dev'] });
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const otherDevice = '0b7e3c11-9d2a-4f1e-8c3b-5a6d7e8f9a0b';
/**
 * A four-word name, so the expected body shows which words are picked: "Ana" and "Pérez", the
 * first and the third.
 */
const google: GoogleAccount = { id: '108234567890', displayName: 'Ana María Pérez Gómez', email: 'ana.perez@gmail.test', photoUrl: 'https://img.norvia.test/ana.png' };
/**
 * The path end of the calls made before sign-in: the device and two numbers, with no user id. It
 * is a function so that the device id is read when a row runs.
 */
const devicePart = () => [ctx.idDevice, '400', '25'];
/**
 * Finds the first route whose name contains the text; the full name is what fault control expects.
 */
const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;

interface Row {
  name: string;
  call: (service: AuthService) => Promise<unknown>;
  method: string;
  /** Decoded segments after "/api/". */
  path: () => string[];
  /** The body text as sent; "<device>" stands for the device id. */
  body: string | null;
  /**
   * Whether the request must carry a "locale" header. False is checked as strictly as true: the
   * header must then be absent.
   */
  locale: boolean;
  /**
   * Rows without it check only the request.
   */
  then?: (result: unknown) => void;
}

/**
 * The device fields that login and registration share, in the order they are sent. The application
 * id appears twice, as an object and as a plain number.
 */
const deviceKeys = () => `"idDevice":"<device>","tokenPush":"push-token-1","application":{"id":400},"idApp":400`;

describe('AuthService against the local backend', () => {
  const rows: Row[] = [
    {
      name: 'login by phone (201 signs in)',
      call: (s) => s.login('+593', '991234567', DEFAULT_DEMO_ACCOUNT.password),
      method: 'POST',
      path: () => ['auth', 'auth', 'login', ...devicePart()],
      body: `{"countryCode":"+593","phone":"991234567","password":"${DEFAULT_DEMO_ACCOUNT.password}",${deviceKeys()}}`,
      locale: true,
      // Beyond the user id, the returned token must open a session in the database that is bound
      // to this device.
      then: (user) => {
        expect((user as UserModel).userId).toBe(SEED.driverId);
        expect(sessionForToken(ctx.backend.db, (user as UserModel).token)?.deviceId).toBe(ctx.idDevice);
      },
    },
    {
      name: 'loginWithEmail',
      call: (s) => s.loginWithEmail(DEFAULT_DEMO_ACCOUNT.email, DEFAULT_DEMO_ACCOUNT.password),
      method: 'POST',
      path: () => ['auth', 'auth', 'login', ...devicePart()],
      body: `{"email":"${DEFAULT_DEMO_ACCOUNT.email}","password":"${DEFAULT_DEMO_ACCOUNT.password}",${deviceKeys()}}`,
      locale: true,
      then: (user) => expect((user as UserModel).userId).toBe(SEED.driverId),
    },
    {
      name: 'register',
      // The nested city is flattened in the body into "cityId" and "countryId". The empty identity
      // card goes out as an empty string here, whereas update turns it into null.
      call: (s) =>
        s.register({ email: 'new@norvia.test', password: 'secret-1', firstName: 'Luis', lastName: 'Mora', phone: '987000111', countryCode: '+593', referralCode: 'REF1', identityCard: '', city: quito }),
      method: 'POST',
      path: () => ['auth', 'auth', 'register', ...devicePart()],
      body:
        '{"email":"new@norvia.test","password":"secret-1","firstName":"Luis","lastName":"Mora","phone":"987000111","countryCode":"+593",' +
        `${deviceKeys()},"referralCode":"REF1","identityCard":"","cityId":1,"countryId":1}`,
      locale: true,
      then: (data) => expect((data as { user: { email: string; token: string } }).user).toMatchObject({ email: 'new@norvia.test', token: expect.any(String) }),
    },
    {
      name: 'google with the ten keys only',
      // The empty referral code is still sent, as the last of the ten keys.
      call: (s) => s.google(google, ''),
      method: 'POST',
      path: () => ['auth', 'auth', 'google-norvier', ...devicePart()],
      body:
        `{"image":"${google.photoUrl}","email":"${google.email}","firstName":"Ana","lastName":"Pérez","idDevice":"<device>","tokenPush":"push-token-1",` +
        `"idGoogleNorvier":"${google.id}","application":{"id":400},"idApp":400,"referralCode":""}`,
      locale: true,
      then: (data) => expect((data as { user: { email: string } }).user.email).toBe(google.email),
    },
    {
      name: 'recover by e-mail',
      call: (s) => s.recover(DEFAULT_DEMO_ACCOUNT.email),
      method: 'PATCH',
      // The e-mail is the last path segment, and the body is an empty object.
      path: () => ['auth', 'auth', 'recover', ...devicePart(), DEFAULT_DEMO_ACCOUNT.email],
      body: '{}',
      locale: true,
      then: (data) => expect(data).toMatchObject({ recover: true }),
    },
    {
      name: 'recover by phone',
      call: (s) => s.recoverWIthPhone('+593', '991234567'),
      method: 'PATCH',
      // The country code and the number are two segments; the plus sign must survive encoding.
      path: () => ['auth', 'auth', 'recover', ...devicePart(), '+593', '991234567'],
      body: '{}',
      locale: true,
      then: (data) => expect(data).toMatchObject({ recover: true }),
    },
    {
      name: 'sendSms without body',
      // Unlike recover, this request has no body at all, so null is expected and not an empty
      // object.
      call: (s) => s.sendSms('+593', '991234567'),
      method: 'POST',
      path: () => ['auth', 'client', 'user', 'send-sms', '+593', '991234567', ...ctx.tail()],
      body: null,
      locale: false,
      // The answer says nothing about the code, so the test takes it from the database: exactly
      // six digits.
      then: () => expect(smsCodeOf(ctx.backend.db, SEED.driverId)).toMatch(/^\d{6}$/),
    },
    {
      name: 'update without phone or city, with an empty identity card',
      // A developer account may empty its identity number.
      call: (s) => (asDeveloper(), s.update({ email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '', countryCode: '+593', identityCard: '', pin: null, phoneVerified: true, city: null })),
      method: 'PATCH',
      // An empty phone leaves out both "phone" and "countryCode", and a null city leaves out both
      // ids. The empty identity card and the null PIN stay in the body as null.
      path: () => ['auth', 'auth', 'update', ...ctx.tail()],
      body: '{"email":"driver@norvia.test","firstName":"Demo","lastName":"Conductor","identityCard":null,"pin":null,"phoneVerified":true}',
      locale: true,
      then: (data) => expect((data as { user: { identityCard: unknown } }).user.identityCard).toBeNull(),
    },
    {
      name: 'update with phone and city',
      call: (s) => s.update({ email: 'driver@norvia.test', firstName: 'Demo', lastName: 'Conductor', phone: '991234567', countryCode: '+593', identityCard: '1712345675', pin: '1234', phoneVerified: false, city: quito }),
      method: 'PATCH',
      // With a city and a phone given, their keys follow the fixed ones: first the two ids, then
      // the phone and its country code.
      path: () => ['auth', 'auth', 'update', ...ctx.tail()],
      body: '{"email":"driver@norvia.test","firstName":"Demo","lastName":"Conductor","identityCard":"1712345675","pin":"1234","phoneVerified":false,"cityId":1,"countryId":1,"phone":"991234567","countryCode":"+593"}',
      locale: true,
      // Read from the stored account, which shows that the false value was kept and not just
      // echoed.
      then: () => expect(findAccountById(ctx.backend.db, SEED.driverId)?.data['phoneVerified']).toBe(false),
    },
    {
      name: 'updateParams as given',
      // The map becomes the body unchanged; nothing is added to it.
      call: (s) => s.updateParams({ qr: 'https://pay.norvia.test/1' }),
      method: 'PATCH',
      path: () => ['auth', 'auth', 'update', ...ctx.tail()],
      body: '{"qr":"https://pay.norvia.test/1"}',
      locale: true,
    },
    {
      name: 'changeImage',
      // Sends the image alone to the update path, so the other account fields are not touched by
      // the request.
      call: (s) => s.changeImage('https://img.norvia.test/new.png'),
      method: 'PATCH',
      path: () => ['auth', 'auth', 'update', ...ctx.tail()],
      body: '{"image":"https://img.norvia.test/new.png"}',
      locale: true,
      then: (data) => expect((data as { user: { image: string } }).user.image).toBe('https://img.norvia.test/new.png'),
    },
    {
      name: 'updatePreference',
      // The expected text is built from the same optional view, so this row checks the wrapping
      // keys and their order, not the content of the view.
      call: (s) => s.updatePreference([new SharedPreferenceUser(500, '1', SharedPreferenceUser.optionalView('map'))]),
      method: 'PATCH',
      path: () => ['auth', 'auth', 'update', ...ctx.tail()],
      body: JSON.stringify({ sharedPreferences: [{ type: 500, version: '1', optionalData: SharedPreferenceUser.optionalView('map').toJson() }] }),
      locale: true,
    },
    {
      name: 'updatePassword (200 gives true)',
      call: (s) => s.updatePassword(DEFAULT_DEMO_ACCOUNT.password, 'new-secret-2'),
      method: 'PATCH',
      // The segment is spelled this way on both sides; changing it in the client alone would miss
      // the route.
      path: () => ['auth', 'auth', 'update-passwor', ...ctx.tail()],
      body: `{"oldPassword":"${DEFAULT_DEMO_ACCOUNT.password}","newPassword":"new-secret-2","applicationId":400}`,
      locale: true,
      then: (ok) => expect(ok).toBe(true),
    },
    {
      name: 'updateTokenPush (201 gives true)',
      // Success is 201 for this call but 200 for the password change. A later test swaps the two
      // and expects false from both.
      call: (s) => s.updateTokenPush('push-token-2'),
      method: 'PATCH',
      path: () => ['auth', 'auth', 'update-token-push', ...ctx.tail()],
      body: `{"idDevice":"<device>","tokenPush":"push-token-2"}`,
      locale: true,
      then: (ok) => expect(ok).toBe(true),
    },
    {
      name: 'updateSessionCountryCity with an encoded city name',
      // The slash, question mark, plus sign and accents would split or cut the path if left
      // unencoded. After decoding, the name must still be one segment.
      call: (s) => s.updateSessionCountryCity('EC', 'San José / El Ángel?+'),
      method: 'PATCH',
      // This path has the user and device ids but no application id, unlike the common tail.
      path: () => ['auth', 'auth', 'update-session-country-city', String(SEED.driverId), ctx.idDevice, 'EC', 'San José / El Ángel?+', '25'],
      body: '{}',
      locale: true,
    },
    {
      name: 'checkSettings with city 0',
      // City 0 still travels as a segment, and the answer then has a null "citySetting". With the
      // seeded city the setting is filled, as the cache test shows.
      call: (s) => s.checkSettings(0),
      method: 'PATCH',
      path: () => ['auth', 'auth', 'check-setting', String(SEED.driverId), ctx.idDevice, '400', '400', '0', '25'],
      body: '{}',
      locale: false,
      then: (answer) => expect((answer as HttpModel).data).toMatchObject({ errorCode: 0, user: { id: SEED.driverId }, citySetting: null }),
    },
    {
      name: 'getFeatures',
      call: (s) => s.getFeatures(),
      method: 'GET',
      path: () => ['movility', 'client', 'feature', ...ctx.tail()],
      body: null,
      locale: false,
      // The inactive feature is returned as well; the service does not filter the list.
      then: (features) => expect((features as FeatureModel[]).map((entry) => [entry.isActive, entry.feature?.title])).toEqual([[true, 'Viajes'], [false, 'Encomiendas']]),
    },
    {
      name: 'getAllSessions',
      call: (s) => s.getAllSessions(),
      method: 'GET',
      path: () => ['auth', 'auth', 'all-sessions', ...ctx.tail()],
      body: null,
      locale: false,
      // Order matters here: the seeded phone's session comes first, then the one of this device.
      then: (model) => expect((model as { sessions: Array<{ idDevice: string }> }).sessions.map((s) => s.idDevice)).toEqual([SEED.phoneDeviceId, ctx.idDevice]),
    },
    {
      name: 'deleteAccount with its DELETE body',
      // The password travels in the body of the DELETE, which keeps it out of the path.
      call: (s) => s.deleteAccount(DEFAULT_DEMO_ACCOUNT.password),
      method: 'DELETE',
      path: () => ['auth', 'auth', 'delete-acount', ...ctx.tail()],
      body: `{"password":"${DEFAULT_DEMO_ACCOUNT.password}"}`,
      locale: false,
      // The status alone would not prove the removal, so the account is looked up as well.
      then: (answer) => {
        expect((answer as HttpModel).statusCode).toBe(200);
        expect(findAccountById(ctx.backend.db, SEED.driverId)).toBeNull();
      },
    },
  ];

  it.each(rows)('$name', async (row) => {
    // Must be set before the call, because login, registration and the Google sign-in put this
    // token into their bodies.
    PreferencesProvider.instance.tokenPush = 'push-token-1';
    const result = await row.call(new AuthService());
    const seen = ctx.last();
    expect(seen.method).toBe(row.method);
    expect(seen.segments).toEqual(['api', ...row.path()]);
    // A null body skips the replacement, and the fallback turns the resulting undefined back into
    // null, so "no body" compares correctly.
    expect(seen.body).toBe(row.body?.replaceAll('<device>', ctx.idDevice) ?? null);
    // Only the presence of the header is compared, not its value.
    expect('locale' in seen.headers).toBe(row.locale);
    row.then?.(result);
  });

  it('login is null for any status but 201, even 200 with a user body', async () => {
    // The body looks like a complete user, so only the status 200 can be the reason for the null.
    ctx.backend.control.faultRoute(route('/login/'), { answer: { status: 200, errorCode: 0, data: { id: 1, phoneVerified: true, emailVerified: true, token: 'x' } }, times: 1 });
    expect(await new AuthService().loginWithEmail(DEFAULT_DEMO_ACCOUNT.email, DEFAULT_DEMO_ACCOUNT.password)).toBeNull();
    // The replaced answer is used up by now; this null comes from the backend refusing the wrong
    // password.
    expect(await new AuthService().loginWithEmail(DEFAULT_DEMO_ACCOUNT.email, 'wrong-password')).toBeNull();
  });

  // One word serves as both names, two words are taken in order, and four give the first and the
  // third. A double space must not produce an empty last name.
  it.each([
    ['Ana', 'Ana', 'Ana'],
    ['Ana Pérez', 'Ana', 'Pérez'],
    ['Ana María Pérez Gómez', 'Ana', 'Pérez'],
    ['Ana  Pérez', 'Ana', 'Pérez'],
  ])('the Google name %j gives %s %s', (name, firstName, lastName) => {
    expect(googleNames(name)).toEqual({ firstName, lastName });
  });

  it('checkSms verifies the phone with the code sent, without a body', async () => {
    const service = new AuthService();
    // A different number from the one used in the table; the account takes it over only once the
    // code is confirmed.
    await service.sendSms('+593', '987654321');
    const code = smsCodeOf(ctx.backend.db, SEED.driverId)!;
    // The wrong code is "000000" unless that happens to be the real one, in which case "111111" is
    // used. The refusal comes back as error code 406 and does not throw.
    expect((await service.checkSms('000000' === code ? '111111' : '000000')).errorCode).toBe(406);
    // The right code must still work after one failed attempt.
    const checked = await service.checkSms(code);
    expect(checked.errorCode).toBe(0);
    expect(ctx.last()).toMatchObject({ method: 'POST', segments: ['api', 'auth', 'client', 'user', 'check-sms', code, ...ctx.tail()], body: null });
    // Confirming the code both stores the new number and marks it as verified.
    expect(findAccountById(ctx.backend.db, SEED.driverId)).toMatchObject({ phone: '987654321', data: { phoneVerified: true } });
  });

  it('a client "isApproved" is not taken; "phoneVerified" is kept as sent', async () => {
    // The seeded driver is approved: a client saying otherwise changes nothing.
    const data = await new AuthService().updateParams({ infoUser: { isApproved: false, documents: [] }, phoneVerified: true });
    expect((data['user'] as { infoUser: { isApproved: boolean }; phoneVerified: boolean })).toMatchObject({ infoUser: { isApproved: true }, phoneVerified: true });
  });

  it('updatePassword answered 201 and updateTokenPush answered 200 give false', async () => {
    // The password change counts only 200 as success, so a 201 without an error still gives false.
    ctx.backend.control.faultRoute(route('/update-passwor/'), { answer: { status: 201, errorCode: 0 }, times: 1 });
    expect(await new AuthService().updatePassword(DEFAULT_DEMO_ACCOUNT.password, 'new-secret-2')).toBe(false);
    // The reverse case: here only 201 counts, and a 200 gives false.
    ctx.backend.control.faultRoute(route('/update-token-push/'), { answer: { status: 200, errorCode: 0 }, times: 1 });
    expect(await new AuthService().updateTokenPush('push-token-2')).toBe(false);
  });

  it('the session check is cached under "checkSettings" and an unchanged answer reads the stored body', async () => {
    const service = new AuthService();
    const first = await service.checkSettings(SEED.cityId);
    expect(first.data['citySetting']).toMatchObject({ versionCityTariff: 1 });
    // The cache entry may be written after the call has returned. Without this wait the second
    // request could go out before there is an etag to send.
    await expect.poll(() => ctx.cache().getCache('checkSettings')).toBeTruthy();
    const again = await service.checkSettings(SEED.cityId);
    // The second request must carry the stored etag, which lets the backend answer that nothing
    // has changed.
    expect(ctx.last().headers['etag']).toBe((await ctx.cache().getCache('checkSettings'))?.etag);
    // The tariff version is there again, although an unchanged answer brings no new body; it comes
    // from the cache.
    expect(again.data['citySetting']).toMatchObject({ versionCityTariff: 1 });
  });

  it('getAllSessions without "sessions" gives null', async () => {
    // A successful status without any data: the result must be null and not an empty list.
    ctx.backend.control.faultRoute(route('/all-sessions/'), { answer: { status: 200, errorCode: 0 }, times: 1 });
    expect(await new AuthService().getAllSessions()).toBeNull();
  });

  it('logOut closes another device of the same account, then this one; another account\'s device stays', async () => {
    // Opens a second session of the same driver on another device, next to the one of this device.
    const other = ctx.backend.control.issueToken(SEED.driverId, otherDevice);
    const service = new AuthService();
    expect(await service.logOut({ idDevice: otherDevice })).toBe(true);
    // The given device id replaces the own one in the path; the user id stays that of the
    // signed-in driver.
    expect(ctx.last()).toMatchObject({ method: 'DELETE', body: '{}', segments: ['api', 'auth', 'auth', 'log-out', String(SEED.driverId), otherDevice, '400', '25'] });
    expect('locale' in ctx.last().headers).toBe(true);
    expect(sessionForToken(ctx.backend.db, other)).toBeNull();
    // Closing the other device must leave the session in use here open.
    expect(sessionForToken(ctx.backend.db, PreferencesProvider.instance.token)).not.toBeNull();
    // That session is already gone, so closing it again gives false.
    expect(await service.logOut({ idDevice: otherDevice })).toBe(false);
    // Without an argument the call closes the session of this device.
    expect(await service.logOut()).toBe(true);
    // Index 5 is the device: "api", "auth", "auth", "log-out" and the user id take 0 to 4.
    expect(ctx.last().segments[5]).toBe(ctx.idDevice);
    expect(sessionForToken(ctx.backend.db, PreferencesProvider.instance.token)).toBeNull();
  });

  it('no log line of the account calls holds a password, a PIN, the token, an SMS code or a whole e-mail', async () => {
    const service = new AuthService();
    // The calls from here on each put some secret into a path, a body or an answer, so that the
    // log has a chance to show it.
    const user = await service.loginWithEmail(DEFAULT_DEMO_ACCOUNT.email, DEFAULT_DEMO_ACCOUNT.password);
    await service.google(google, '');
    await service.sendSms('+593', '987654321');
    const code = smsCodeOf(ctx.backend.db, SEED.driverId)!;
    await service.checkSms(code);
    await service.recover(DEFAULT_DEMO_ACCOUNT.email);
    // The PIN is set here to a known value, so that it can be searched for below.
    await service.update({ email: 'driver@norvia.test', firstName: 'D', lastName: 'C', phone: '', countryCode: '+593', identityCard: '', pin: '4321', phoneVerified: true, city: null });
    await service.updatePassword(DEFAULT_DEMO_ACCOUNT.password, 'new-secret-2');
    // Random ids hold four-digit groups of their own ("…-4321-…"): they are not the PIN.
    const log = ctx.logLines.join('\n').replace(/\b[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}\b/gi, '[id]');
    // An empty log would pass all the checks below without proving anything.
    expect(log).not.toBe('');
    // Finds a secret only as a whole word, with its special characters escaped. The PIN "4321" is
    // therefore not reported inside "987654321", where a digit stands before it.
    const shown = (secret: string) => new RegExp(`(^|[^0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^0-9A-Za-z]|$)`).test(log);
    await service.recoverWIthPhone('+593', '987654321');
    for (const secret of [DEFAULT_DEMO_ACCOUNT.password, 'new-secret-2', '4321', user!.token, PreferencesProvider.instance.token, code, DEFAULT_DEMO_ACCOUNT.email, google.email]) {
      // The second argument is the message of a failing check, so it tells which value was found.
      expect(shown(secret), secret).toBe(false);
    }
    // The e-mail, phone and code segments of the URLs.
    expect(log).not.toMatch(/\/987654321\/|driver%40norvia\.test|check-sms\/\d/);
  });
});
