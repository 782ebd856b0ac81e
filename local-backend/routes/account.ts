// The account area: sign-in by phone, e-mail or Google account, sign-up, recovery, the SMS check
// of the phone, the profile, the password, the session's place, the session check, the devices
// signed in, signing out and deleting the account.

import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { hashPassword, verifyPassword } from '../passwords';
import { checkCredentials, createAccount, findAccountByEmail, findAccountById, issueToken, revokeToken, type Account } from '../sessions';
import { appVersions, SEED, SEED_FEATURES } from '../seed';
import { savedAddresses } from './places';
import { changedLockedField } from './profile-locks';
import { tail } from './segments';

/**
 * Prefix of the sign-in, profile and session routes; the SMS check and the feature list sit under
 * other paths.
 */
const auth = '/api/auth/auth';
/**
 * Checks for the path ending of the routes open to callers without a session. Most routes that
 * name a user take the shared `tail` instead.
 */
const deviceTail = { idDevice: 'uuid', applicationId: /400/, versionInt: 'int' } as const;

/**
 * The primary keys decide what a repeated write replaces: one metadata row per session, one
 * pending code per user, one place per user and device. A place hangs on the user and not on the
 * session, so closing a session leaves it. SQLite honours the cascades only while foreign keys are
 * enabled on the connection.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS session_devices (
  token_hash TEXT PRIMARY KEY REFERENCES sessions(token_hash) ON DELETE CASCADE,
  meta TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  country_code TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS session_places (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  country_code TEXT NOT NULL,
  city_name TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id)
);`;

type Json = Record<string, unknown>;

/** Profile keys the app may write; anything else in an update is ignored. */
const kProfileKeys = ['email', 'firstName', 'lastName', 'identityCard', 'pin', 'phoneVerified', 'cityId', 'countryId', 'image', 'sharedPreferences', 'qr', 'infoUser'] as const;

/** Digits only, without the leading zeros of a national number. */
const phoneDigits = (phone: string): string => phone.replace(/\D/g, '').replace(/^0+/, '');

/** The user record as the app reads it, with a session token when one was just issued. */
export function userJson(account: Account, token?: string): Json {
  // Takes the password and the pin out before the rest of the profile is spread into the answer.
  // The columns come after the spread, so they win over keys of the same name in the JSON, and a
  // verified flag that is missing or not exactly true reads as false.
  const { password: _password, pin: _pin, ...data } = account.data;
  return {
    ...data,
    id: account.id,
    email: account.email,
    phone: account.phone,
    countryCode: account.countryCode,
    phoneVerified: data['phoneVerified'] === true,
    emailVerified: data['emailVerified'] === true,
    ...(token !== undefined ? { token } : {}),
  };
}

/** The user as answered lists the addresses saved on the backend, when there are any. */
function withSavedAddresses(db: BackendDatabase, user: Json): Json {
  // The id is read back from the answered record, so this takes the result of `userJson` and not
  // an Account.
  const addresses = savedAddresses(db, Number(user['id']));
  return addresses.length > 0 ? { ...user, addresses } : user;
}

/**
 * Writes the whole profile, JSON included, with no merge and no check for a taken e-mail or phone.
 * A caller must pass a complete account, with unchanged fields copied over, or they are lost. The
 * password hash is a column of its own and stays as it is.
 */
function saveProfile(db: BackendDatabase, account: Account): void {
  db.prepare('UPDATE users SET email = ?, phone = ?, country_code = ?, data = ? WHERE id = ?').run(account.email, account.phone, account.countryCode, JSON.stringify(account.data), account.id);
}

/**
 * The dial code must match as text, while the number is compared by its digits on both sides: "099
 * 123-4567" becomes "991234567" and finds an account stored as "0991234567" or "991234567". The
 * normalising happens in code, so the rows of that dial code are loaded and searched here.
 */
export function findByPhone(db: BackendDatabase, countryCode: string, phone: string): Account | null {
  const wanted = phoneDigits(phone);
  // An input such as "000" reduces to nothing and would otherwise match a stored phone that also
  // reduces to nothing.
  if (wanted === '') return null;
  const rows = db.prepare('SELECT id, phone FROM users WHERE country_code = ?').all(countryCode) as Array<{ id: number; phone: string }>;
  const row = rows.find((r) => phoneDigits(r.phone) === wanted);
  return row ? findAccountById(db, row.id) : null;
}

/** The app's metadata headers of the request, kept with the session it opened. */
function metaOf(request: FastifyRequest): Json {
  // Node gives header names in lower case, hence the spelling of the keys below. A missing, empty
  // or repeated (array) header becomes "-".
  const h = (name: string) => {
    const value = request.headers[name];
    return typeof value === 'string' && value !== '' ? value : '-';
  };
  const texts = ['model', 'battery', 'carrier', 'country', 'network', 'version', 'datetime', 'platform', 'timezone', 'wifiname', 'versionos', 'connection', 'gpsaccuracy', 'batterystatus', 'typeconnection', 'isphysicaldevice'];
  const meta: Json = Object.fromEntries(texts.map((key) => [key, h(key)]));
  // Coordinates fall back to "0" instead of "-", so that they still read as numbers.
  const lt = h('lt') === '-' ? '0' : h('lt');
  const lg = h('lg') === '-' ? '0' : h('lg');
  // `lt` and `lg` keep the text as sent, while `ll` holds numbers: "-2.17" gives -2.17, and a text
  // that is no number gives 0 there, since NaN cannot be stored in JSON.
  return { ...meta, user_agent: h('user-agent'), ip: request.ip, lt, lg, ll: [Number(lt) || 0, Number(lg) || 0], gps: h('gps'), brand: h('brand') };
}

/**
 * Opens a session for an account the caller has already authenticated, and keeps the request's
 * metadata beside it. The three ways to sign in or up all end here.
 */
function openSession(db: BackendDatabase, request: FastifyRequest, account: Account, idDevice: string, tokenPush: unknown): string {
  const token = issueToken(db, account.id, idDevice);
  // `issueToken` returns the token, but the metadata is keyed by the hash, so the session just
  // made is found as the newest of this user and device. The rowid settles two sessions created in
  // the same millisecond.
  const hash = db.prepare('SELECT token_hash FROM sessions WHERE user_id = ? AND device_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1').get(account.id, idDevice) as { token_hash: string };
  // The push token is stored inside the metadata; the session list takes it out again into a field
  // of its own.
  db.prepare('INSERT OR REPLACE INTO session_devices (token_hash, meta) VALUES (?, ?)').run(hash.token_hash, JSON.stringify({ ...metaOf(request), tokenPush: typeof tokenPush === 'string' ? tokenPush : null }));
  return token;
}

/**
 * An empty text passes, so callers that need content test for that separately.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * These travel as `codeError` beside an `errorCode` of 0: a taken value is an ordinary answer and
 * not a refused request.
 */
const kTakenEmail = 101;
const kTakenPhone = 102;
const kTakenIdentity = 104;

/**
 * The number lives in the profile JSON and not in a column, so each user's data is parsed until
 * one matches. Spaces around either side are ignored.
 */
function findByIdentityCard(db: BackendDatabase, identityCard: string): boolean {
  const wanted = identityCard.trim();
  // A blank or "s/n" counts as no number, so any number of accounts may carry it.
  if (wanted === '' || wanted === 's/n') return false;
  const rows = db.prepare('SELECT data FROM users').all() as Array<{ data: string }>;
  return rows.some((row) => String((JSON.parse(row.data) as Json)['identityCard'] ?? '').trim() === wanted);
}

/** The wallet's credential (type 4000), which the cash-out sends. */
const kPaymentMethodCredentials = [{ cardShow: false, credentialId: 4, typePaymentMethod: 4000 }];
/** The stored cards' credential (type 2000), listed after the wallet's once the control API shows it. */
const kCardCredential = { cardShow: true, credentialId: 3, typePaymentMethod: 2000 };
/**
 * Held in the module and not in the database: backends in the same process share it, and a new
 * process starts with the card hidden.
 */
let cardCredentialShown = false;

/** Lists the stored cards' credential in the driver's settings, or takes it out (the seed's state). */
export function showCardCredential(shown: boolean): void {
  cardCredentialShown = shown;
}
/**
 * Evaluated on each call, so a switch shows in the next settings answer. The spread builds a new
 * list and leaves the constant one as it is.
 */
const paymentMethodCredentials = () => (cardCredentialShown ? [...kPaymentMethodCredentials, kCardCredential] : kPaymentMethodCredentials);

/**
 * Needs `app.backend` in place. The tables are created before the routes are declared, since the
 * handlers query them on request; the schema can run again on a database that already has them.
 */
export function registerAccountRoutes(app: FastifyInstance): void {
  const db = app.backend.db;
  db.exec(SCHEMA);

  defineRoute(app, {
    method: 'POST',
    path: `${auth}/login/:idDevice/:applicationId/:versionInt`,
    actingUser: 'none',
    segments: deviceTail,
    body: { required: ['password', 'idDevice', 'tokenPush', 'application', 'idApp'], optional: ['email', 'countryCode', 'phone'] },
    handler: ({ params, body, request, reply }) => {
      // The device comes twice in the request. The path's value is the one the session and the
      // push registration use, so a differing body is refused before anything is checked.
      if (body['idDevice'] !== params.idDevice) return refuse(reply, 400, '"idDevice" is not the device of the path');
      if (!isText(body['password'])) return refuse(reply, 400, '"password" is not a text');
      let account: Account | null;
      // The e-mail wins when both an e-mail and a phone are sent; the phone is then not looked at.
      if (isText(body['email'])) account = checkCredentials(db, body['email'], body['password']);
      else if (isText(body['countryCode']) && isText(body['phone'])) {
        const found = findByPhone(db, body['countryCode'], body['phone']);
        // `checkCredentials` works by e-mail, so the phone branch reads the hash and verifies the
        // password itself. An unknown phone and a wrong password both end as null.
        const row = found ? (db.prepare('SELECT password_hash FROM users WHERE id = ?').get(found.id) as { password_hash: string }) : null;
        account = found && row && verifyPassword(body['password'], row.password_hash) ? found : null;
      } else return refuse(reply, 400, 'an e-mail or a phone with its dial code is required');
      // The same answer for an unknown account and a wrong password.
      if (!account) return refuse(reply, 401, 'wrong credentials');
      const token = openSession(db, request, account, params.idDevice, body['tokenPush']);
      // An empty push token still signs in, but registers nothing for push.
      if (isText(body['tokenPush']) && body['tokenPush'] !== '') app.backend.push.register(account.id, params.idDevice, body['tokenPush']);
      reply.code(201);
      // The user's fields sit at the top level of this answer, unlike the sign-up and Google
      // answers, which nest them under `user`.
      return { errorCode: 0, ...userJson(account, token) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${auth}/register/:idDevice/:applicationId/:versionInt`,
    actingUser: 'none',
    segments: deviceTail,
    body: {
      required: ['email', 'password', 'firstName', 'lastName', 'phone', 'countryCode', 'idDevice', 'tokenPush', 'application', 'idApp', 'referralCode', 'identityCard', 'cityId', 'countryId'],
    },
    handler: ({ params, body, request, reply }) => {
      const { email, password, firstName, lastName, phone, countryCode } = body;
      // `every` does not narrow the variables one by one for the compiler, so the e-mail and the
      // password are tested again to be used as strings. A password of 5 characters is refused,
      // one of 6 passes.
      if (![email, password, firstName, lastName, phone, countryCode].every(isText) || !isText(email) || !isText(password) || password.length < 6) {
        return refuse(reply, 400, 'the texts of the sign-up are missing');
      }
      // The codes the app tells apart: the e-mail, the phone or the identity number already has an account.
      if (findAccountByEmail(db, email)) return { errorCode: 0, codeError: kTakenEmail };
      // The order decides which code is given when several values are taken: first the e-mail,
      // then the phone, then the identity number. Nothing has been written up to this point.
      if (findByPhone(db, String(countryCode), String(phone))) return { errorCode: 0, codeError: kTakenPhone };
      if (isText(body['identityCard']) && findByIdentityCard(db, body['identityCard'])) return { errorCode: 0, codeError: kTakenIdentity };
      // The profile is built key by key; the role and both verified flags are fixed here and not
      // read from the body. The phone becomes verified through the SMS check.
      const id = createAccount(db, {
        email,
        password,
        phone: String(phone),
        countryCode: String(countryCode),
        data: {
          firstName,
          lastName,
          identityCard: body['identityCard'],
          cityId: body['cityId'],
          countryId: body['countryId'],
          referralCode: body['referralCode'],
          roles: ['delivery_man'],
          phoneVerified: false,
          emailVerified: false,
          image: '',
        },
      });
      // Read back so that the answer shows the account as stored. It cannot be null, as the row
      // was just inserted.
      const account = findAccountById(db, id)!;
      const token = openSession(db, request, account, params.idDevice, body['tokenPush']);
      reply.code(201);
      return { errorCode: 0, user: withSavedAddresses(db, userJson(account, token)) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${auth}/google-norvier/:idDevice/:applicationId/:versionInt`,
    actingUser: 'none',
    segments: deviceTail,
    body: { required: ['image', 'email', 'firstName', 'lastName', 'idDevice', 'tokenPush', 'idGoogleNorvier', 'application', 'idApp', 'referralCode'] },
    handler: ({ params, body, request, reply }) => {
      const googleId = body['idGoogleNorvier'];
      if (!isText(googleId) || googleId === '' || !isText(body['email'])) return refuse(reply, 400, 'a Google account id and e-mail are required');
      // Signed in by the account id, as the platform's backend does; no ID token is checked here.
      const rows = db.prepare('SELECT id, data FROM users').all() as Array<{ id: number; data: string }>;
      // The link is a key of the profile JSON, so the users are searched in code. The Google id
      // decides and not the e-mail, so an account whose e-mail has changed since is still found.
      const linked = rows.find((row) => (JSON.parse(row.data) as Json)['idGoogleNorvier'] === googleId);
      let account = linked ? findAccountById(db, linked.id) : null;
      if (!account) {
        // An account that has this e-mail but not this Google id is not joined to it: the app gets
        // the taken e-mail code and no session.
        if (findAccountByEmail(db, body['email'])) return { errorCode: 0, codeError: kTakenEmail };
        // First sign-in with this id creates the account. It needs a password, so it gets 24
        // random bytes (32 characters in base64url) that are not returned to the app.
        const id = createAccount(db, {
          email: body['email'],
          password: randomBytes(24).toString('base64url'),
          data: { firstName: body['firstName'], lastName: body['lastName'], image: body['image'], idGoogleNorvier: googleId, referralCode: body['referralCode'], roles: ['delivery_man'], phoneVerified: false, emailVerified: true },
        });
        account = findAccountById(db, id)!;
      }
      const token = openSession(db, request, account, params.idDevice, body['tokenPush']);
      reply.code(201);
      return { errorCode: 0, user: withSavedAddresses(db, userJson(account, token)) };
    },
  });

  const recovered = (account: Account | null) =>
    account
      ? { errorCode: 0, recover: true, email: account.email.replace(/^(.).*(@.*)$/, '$1***$2'), phone: `***${account.phone.slice(-2)}` }
      : { errorCode: 0, codeError: 404 };

  // Differs from the phone recovery below by the number of segments: one after the version is an
  // e-mail, two are a dial code and a phone.
  defineRoute(app, {
    method: 'PATCH',
    path: `${auth}/recover/:idDevice/:applicationId/:versionInt/:email`,
    actingUser: 'none',
    segments: { ...deviceTail, email: 'text' },
    handler: ({ params }) => recovered(findAccountByEmail(db, params.email)),
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${auth}/recover/:idDevice/:applicationId/:versionInt/:countryCode/:phone`,
    actingUser: 'none',
    segments: { ...deviceTail, countryCode: /\+\d{1,4}/, phone: 'text' },
    handler: ({ params }) => recovered(findByPhone(db, params.countryCode, params.phone)),
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/auth/client/user/send-sms/:countryCode/:phone/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { countryCode: /\+\d{1,4}/, phone: /\d{4,15}/, ...tail },
    handler: ({ params, user }) => {
      // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps six digits:
      // 42 becomes "000042", which is why the code is stored and compared as text.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new request replaces the pending code, so the earlier one stops working. The phone is
      // kept with it because the check receives just the code. The answer does not carry the code;
      // `smsCodeOf` reads it.
      db.prepare('INSERT OR REPLACE INTO sms_codes (user_id, code, country_code, phone) VALUES (?, ?, ?, ?)').run(user.userId, code, params.countryCode, params.phone);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/auth/client/user/check-sms/:code/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { code: /\d{4,8}/, ...tail },
    handler: ({ params, user }) => {
      const sent = db.prepare('SELECT code, country_code, phone FROM sms_codes WHERE user_id = ?').get(user.userId) as { code: string; country_code: string; phone: string } | undefined;
      // No pending code and a wrong one get the same answer. A wrong one leaves the row in place,
      // so the right code still works afterwards.
      if (!sent || sent.code !== params.code) return { errorCode: 406 };
      // Removed on success, so a code confirms a phone once.
      db.prepare('DELETE FROM sms_codes WHERE user_id = ?').run(user.userId);
      const account = findAccountById(db, user.userId)!;
      // Here the phone reaches the account: the number saved is the one the code was requested
      // for, not one sent with this request. The rest of the profile is copied because
      // `saveProfile` overwrites it whole.
      saveProfile(db, { ...account, phone: sent.phone, countryCode: sent.country_code, data: { ...account.data, phoneVerified: true } });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${auth}/update/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { optional: [...kProfileKeys, 'phone', 'countryCode'] },
    handler: ({ body, user, reply }) => {
      const account = findAccountById(db, user.userId)!;
      // Compared with the stored account before anything is merged, so one locked change refuses
      // the whole update and none of its other fields are saved.
      const locked = changedLockedField(account, body);
      if (locked !== null) return refuse(reply, 403, `"${locked}" can no longer be changed by the driver`);
      // A copy, because the stored `account.data` is still needed below for the approval it holds.
      const data: Json = { ...account.data };
      // Presence counts and not the value: a key sent as null or false overwrites, an absent one
      // keeps what is stored. The e-mail is skipped because it is a column, set further down.
      for (const key of kProfileKeys) if (key in body && key !== 'email') data[key] = body[key];
      // Approval is the operator's: a client "isApproved" is not taken.
      if (data['infoUser'] !== null && typeof data['infoUser'] === 'object') {
        const { isApproved: _ignored, ...info } = data['infoUser'] as Json;
        // The stored approval is put back over whatever was sent, or false when there was none.
        // With true stored, an update carrying `isApproved: false` still saves true.
        data['infoUser'] = { ...info, isApproved: (account.data['infoUser'] as Json | undefined)?.['isApproved'] ?? false };
      }
      // The columns fall back to their stored values when the body has no text for them; an empty
      // e-mail counts as not sent.
      const next: Account = {
        ...account,
        email: isText(body['email']) && body['email'] !== '' ? body['email'] : account.email,
        phone: isText(body['phone']) ? body['phone'] : account.phone,
        countryCode: isText(body['countryCode']) ? body['countryCode'] : account.countryCode,
        data,
      };
      // Tested just when the e-mail changes beyond its letter case. Otherwise the search could
      // find the driver's own account and report its address as taken.
      const taken = next.email.toLowerCase() !== account.email.toLowerCase() && findAccountByEmail(db, next.email);
      if (taken) return { errorCode: 0, codeError: kTakenEmail };
      saveProfile(db, next);
      // No token is passed, since the caller's session goes on.
      return { errorCode: 0, user: withSavedAddresses(db, userJson(next)) };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${auth}/update-passwor/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { required: ['oldPassword', 'newPassword', 'applicationId'] },
    handler: ({ body, user, reply }) => {
      const { oldPassword, newPassword } = body;
      // The same minimum of 6 characters as at sign-up.
      if (!isText(oldPassword) || !isText(newPassword) || newPassword.length < 6) return refuse(reply, 400, 'the new password is too short');
      const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.userId) as { password_hash: string };
      // A valid session is not enough here: the current password has to be proved before the hash
      // is replaced.
      if (!verifyPassword(oldPassword, row.password_hash)) return refuse(reply, 401, 'wrong password');
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(newPassword), user.userId);
      return { errorCode: 0 };
    },
  });

  // The segments are spelled out because this path has a country and a city where the others have
  // the application id.
  defineRoute(app, {
    method: 'PATCH',
    path: `${auth}/update-session-country-city/:userId/:idDevice/:countryCode/:cityName/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', countryCode: /[A-Za-z]{2,3}/, cityName: 'text', versionInt: 'int' },
    handler: ({ params, user }) => {
      // Keeps the latest place per user and device; an earlier one is overwritten.
      db.prepare('INSERT OR REPLACE INTO session_places (user_id, device_id, country_code, city_name) VALUES (?, ?, ?, ?)').run(user.userId, params.idDevice, params.countryCode, params.cityName);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: `${auth}/check-setting/:userId/:idDevice/:applicationId/:idApp/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, idApp: /400/, cityId: 'int' },
    handler: ({ params, user, answerCached }) => {
      const account = findAccountById(db, user.userId)!;
      // Without a city (0) there are no city settings; the settings are those of the driver's own city.
      const settingsRow = (id: number) => db.prepare('SELECT country_id, data FROM cities WHERE id = ?').get(id) as { country_id: number; data: string } | undefined;
      const cityRow = settingsRow(params.cityId);
      // A city found by the path's id serves both parts of the answer. With 0 and no such row, the
      // driver's own city fills `setting` while `citySetting` stays null. When neither is found,
      // the option lists are empty.
      const ownRow = cityRow ?? settingsRow(Number(account.data['cityId'] ?? 0));
      const city = cityRow ? (JSON.parse(cityRow.data) as Json) : null;
      const settingsCity = ownRow ? (JSON.parse(ownRow.data) as Json) : null;
      // The country follows from the city chosen above and not from the profile's own `countryId`.
      const countryRow = ownRow ? (db.prepare('SELECT data FROM countries WHERE id = ?').get(ownRow.country_id) as { data: string } | undefined) : undefined;
      const country = countryRow ? (JSON.parse(countryRow.data) as Json) : null;
      // The key names both the user and the city because the body depends on both; with a shared
      // key, answers for different cities would replace each other. The body includes the
      // session's token, so it also differs from one sign-in to the next.
      return answerCached(`checkSettings:${user.userId}:${params.cityId}`, {
        errorCode: 0,
        user: withSavedAddresses(db, userJson(account)),
        token: user.token,
        citySetting: city ? { versionCityTariff: 1, citySettingsShow: city['citySettingsShow'] ?? [] } : null,
        setting: { optionalDataCity: settingsCity?.['optionalData'] ?? [], optionalDataCountry: country?.['optionalData'] ?? [], paymentMethodCredentials: paymentMethodCredentials() },
        version: appVersions,
      });
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/movility/client/feature/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: tail,
    // Users other than the seeded driver get an empty list and not an error.
    handler: ({ params }) => ({ errorCode: 0, features: params.userId === SEED.driverId ? SEED_FEATURES : [] }),
  });

  defineRoute(app, {
    method: 'GET',
    path: `${auth}/all-sessions/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ user }) => {
      // The left join keeps sessions that have no metadata row, such as those whose token was not
      // issued through `openSession`. Oldest first, with the rowid settling equal times and
      // serving as the id.
      const rows = db
        .prepare('SELECT s.rowid AS id, s.device_id, s.created_at, d.meta FROM sessions s LEFT JOIN session_devices d ON d.token_hash = s.token_hash WHERE s.user_id = ? ORDER BY s.created_at, s.rowid')
        .all(user.userId) as Array<{ id: number; device_id: string; created_at: number; meta: string | null }>;
      const sessions = rows.map((row) => {
        // Creation and update carry the same time, as just the creation time is read.
        const at = new Date(row.created_at).toISOString();
        // The seeded phone is recognised by its device id and gets fixed metadata, whatever is
        // stored for it. Both metadata constants are declared further down, which works because
        // this runs on a request, after the module has loaded.
        if (row.device_id === SEED.phoneDeviceId) return { id: row.id, idDevice: row.device_id, idApp: 100, tokenPush: null, platform: 100, meta: { ...defaultMeta, ...seededPhoneMeta }, createdAt: at, updatedAt: at };
        // The push token is split from the metadata it was stored with. The rest is laid over the
        // defaults, so keys missing from the row still show as "-" or their zero values.
        const { tokenPush, ...meta } = row.meta ? (JSON.parse(row.meta) as Json) : { tokenPush: null };
        // Every other session was opened by this web app.
        return { id: row.id, idDevice: row.device_id, idApp: 400, tokenPush: tokenPush ?? null, platform: 500, meta: { ...defaultMeta, ...meta }, createdAt: at, updatedAt: at };
      });
      return { errorCode: 0, sessions };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${auth}/log-out/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ params, user, reply }) => {
      // Only a session of the caller's own account is closed.
      const closed = db.prepare('DELETE FROM sessions WHERE user_id = ? AND device_id = ?').run(user.userId, params.idDevice);
      // The path may name another device than the caller's, which lets the driver close an entry
      // of the session list. Several sessions on one device are closed together; no row deleted
      // means there was none to close.
      if (closed.changes === 0) return refuse(reply, 404, 'no session of this account on that device');
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: `${auth}/delete-acount/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { required: ['password'] },
    handler: ({ body, user, reply }) => {
      const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.userId) as { password_hash: string };
      // The type is tested first, as the body check asks for the key and `verifyPassword` needs a
      // text.
      if (!isText(body['password']) || !verifyPassword(body['password'], row.password_hash)) return refuse(reply, 401, 'wrong password');
      revokeToken(db, user.token);
      // The user's pending SMS code and places are tied to this row by cascade, so they need no
      // deletes of their own.
      db.prepare('DELETE FROM users WHERE id = ?').run(user.userId);
      return { errorCode: 0 };
    },
  });
}

/** The seeded phone of the demo driver, signed in by e-mail. */
const seededPhoneMeta: Json = {
  model: 'SM-A546E', battery: '82', carrier: 'Claro', country: 'EC', network: 'wifi', version: '14', datetime: '-', platform: 'android', timezone: 'America/Guayaquil',
  wifiname: '-', brand: 'Samsung%20Galaxy%20A54', typemethodlogin: '400', versionapp: '3.1.24',
};

/** The metadata of a session opened without the app's headers (a token the control API issued). */
const defaultMeta: Json = {
  model: '-', battery: '-', carrier: '-', country: '-', network: '-', version: '-', datetime: '-', platform: '-', timezone: '-', wifiname: '-',
  versionos: '-', connection: '-', user_agent: '-', gpsaccuracy: '-', batterystatus: '-', typeconnection: '-', isphysicaldevice: '-',
  ip: '127.0.0.1', lg: '0', ll: [0, 0], lt: '0', gps: '0', brand: '-',
};

/** The SMS code last sent to a user, as the phone would receive it (tests and the demo read it). */
export function smsCodeOf(db: BackendDatabase, userId: number): string | null {
  // Null before a code is requested and again once the right one has been entered, since the check
  // deletes the row.
  const row = db.prepare('SELECT code FROM sms_codes WHERE user_id = ?').get(userId) as { code: string } | undefined;
  return row?.code ?? null;
}
