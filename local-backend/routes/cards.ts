// The card area: the key a registration encrypts under, the registration (the number decrypted
// only to check it; a card keeps its last four digits), the gateway's own registration page, the
// card list, edits, deletion and the verification (a small charge, then the amount the driver
// reads on the statement). Every charge and registration is one per transaction id.

import { constants, createPublicKey, generateKeyPairSync, privateDecrypt, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../backend-context';
import { readData, type BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { tail } from './segments';
import { ensureTripTables, recordEvent } from './trip-store';
import { kTellsTheApp } from './web-pages';

/**
 * Takes a card through steps that depend on each other: a token request records its transaction
 * id, the registration requires that record before it decrypts, checks and stores the card, the
 * pay-check records a charge, and the check compares the amount typed. The `statusCard` in the
 * card's JSON decides whether an amount can be checked. Events recorded per user and transaction
 * id let a repeated request find the earlier result instead of doing the work twice. A second way
 * in is a hosted page, where a random token from the address stands for the user and the
 * transaction. Key pairs and control settings live in memory, one set per backend.
 */
type Json = Record<string, unknown>;

/**
 * The credential id is a column of its own because the card list filters on it in SQL. A gateway
 * session's `card_id` stays null until its page has stored a card, and then marks the session as
 * used.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  credential_id INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS card_gateway_sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  transaction_id TEXT NOT NULL,
  credential_id INTEGER NOT NULL,
  return_url TEXT NOT NULL,
  card_id INTEGER
);`;

/** The fifteen keys of a registration. */
const registrationKeys = [
  'applicationId', 'countryId', 'cityId', 'alias', 'type', 'encryptedData', 'cardNumber', 'expirationMonth', 'expirationYear',
  'documentId', 'email', 'cardHolder', 'phoneNumber', 'transactionId', 'credentialId',
] as const;

/**
 * All of these must be present in a pay-check, though its handler reads only the user, the card,
 * the transaction id and the three money fields.
 */
const payCheckKeys = [
  'credentialId', 'cityId', 'discont', 'commission', 'idTransactionReason', 'idTransactionFootbridge', 'cardId', 'applicationId',
  'countryId', 'userId', 'transactionId', 'amount', 'concept', 'billing_data', 'purchase_data',
] as const;

/** The card's `statusCard`. */
const CardStatus = { notVerified: 100, verified: 200, amountPending: 404 } as const;

/** The registration key pair of one backend: made at the first token, kept while it runs, never stored. */
const keyPairs = new WeakMap<BackendContext, { publicKey: string; privateKey: string }>();

/** The key pair the card token hands out: an RSA public key in PKCS#1 PEM ("RSA PUBLIC KEY"). */
export function cardKeyPair(backend: BackendContext): { publicKey: string; privateKey: string } {
  // The first call makes the pair and later calls return the same one. This matters because the
  // token route and `decryptCardData` both come here: a pair made anew in between would leave data
  // encrypted under the earlier key unreadable.
  let pair = keyPairs.get(backend);
  if (!pair) {
    pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'pkcs1', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    keyPairs.set(backend, pair);
  }
  return pair;
}

/** How the token hands its key out: PKCS#1 or SPKI PEM, or the bare base64 DER of no PEM at all. */
export type CardKeyForm = 'pkcs1' | 'spki' | 'der';

/** What a test sets of the card area; back to the defaults at every reset. */
interface CardControls {
  keyForm: CardKeyForm;
  lineEnd: '\n' | '\r\n';
  /** The "statusCard" a registration stores: 404 charges the verification at once; null leaves it out. */
  registrationStatus: number | null;
}

/**
 * A function, so that each caller gets its own object and no change can leak into the defaults.
 */
const defaultControls = (): CardControls => ({ keyForm: 'pkcs1', lineEnd: '\n', registrationStatus: CardStatus.notVerified });
const controls = new WeakMap<BackendContext, CardControls>();
/**
 * A backend without an entry runs on the defaults, which is why a reset only has to delete the
 * entry.
 */
const controlsOf = (backend: BackendContext): CardControls => controls.get(backend) ?? defaultControls();

/** Changes what the card area does for the next requests (tests only). */
export function setCardControls(backend: BackendContext, changes: Partial<CardControls>): void {
  // Merges over the settings in force, so successive calls add up: setting `lineEnd` keeps a
  // `keyForm` set before.
  controls.set(backend, { ...controlsOf(backend), ...changes });
}

export function resetCardControls(backend: BackendContext): void {
  controls.delete(backend);
}

/** The public key as the token hands it out now. */
export function issuedPublicKey(backend: BackendContext): string {
  const { keyForm, lineEnd } = controlsOf(backend);
  // Parsing the PEM into a key object allows one stored key to be exported in each of the forms.
  const key = createPublicKey(cardKeyPair(backend).publicKey);
  // The 'der' form is the SPKI structure as one line of base64 without header or footer; the other
  // two names are passed straight on as the export type.
  const text = keyForm === 'der' ? key.export({ type: 'spki', format: 'der' }).toString('base64') : key.export({ type: keyForm, format: 'pem' }).toString();
  // Changes the line ends of the PEM forms, including the last one; the base64 form has no line
  // breaks and stays as it is.
  return text.replace(/\n/g, lineEnd);
}

/** The card data a registration encrypted: RSA-OAEP with SHA-1, standard base64. */
export function decryptCardData(backend: BackendContext, encrypted: string): Buffer {
  // Throws when the text was not encrypted under this key with this padding, so callers must
  // catch. With a 2048-bit key and SHA-1 the plain data can be at most 256 - 2 - 40 = 214 bytes.
  return privateDecrypt({ key: cardKeyPair(backend).privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(encrypted, 'base64'));
}

/** The amount the verification charges a card: a fixed rule of the stand-in, 1.10 to 9.99. */
export function verificationAmountOf(cardId: number): string {
  // The whole part runs from 1 to 9 and the cents from 10 to 99, so there are always two decimals,
  // as the comparison with `toFixed(2)` needs. Card 1 gives 5 + 1 and 37 + 10, so "6.47"; card 2
  // gives 1 + 1 and 74 + 10, so "2.84". The amount follows from the id alone, so it can be worked
  // out again at the check.
  return `${String(((cardId * 5) % 9) + 1)}.${String(((cardId * 37) % 90) + 10)}`;
}

/**
 * The Luhn check, counted from the right. It expects digits only, so callers strip spaces and
 * dashes first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    // Every second digit is doubled, and a result above 9 loses 9: 7 becomes 14 and then 5, while
    // 3 becomes 6.
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  // The length condition also rejects the empty string, whose sum of 0 would otherwise pass.
  return digits.length >= 12 && sum % 10 === 0;
}

interface CardRow {
  id: number;
  user_id: number;
  credential_id: number;
  data: string;
}

/**
 * The owner and the credential id stay out of the answer; only the id and the JSON fields go to
 * the client.
 */
const cardOf = (row: CardRow): Json => ({ id: row.id, ...readData(row.data) });

/**
 * Another user's card is null here, so the routes answer for it as for a card that does not exist.
 */
function findCard(db: BackendDatabase, userId: number, cardId: number): CardRow | null {
  return (db.prepare('SELECT * FROM cards WHERE id = ? AND user_id = ?').get(cardId, userId) as CardRow | undefined) ?? null;
}

/**
 * Merges the changes over the data in the row it is handed, not over a new read. The row must
 * therefore be fresh, or a change saved in between is overwritten.
 */
function saveCard(db: BackendDatabase, row: CardRow, changes: Json): Json {
  const data = { ...readData(row.data), ...changes };
  db.prepare('UPDATE cards SET data = ? WHERE id = ?').run(JSON.stringify(data), row.id);
  return { id: row.id, ...data };
}

/** Stores a card with only its last four digits. */
function addCard(db: BackendDatabase, userId: number, credentialId: number, card: { type: string; alias: string; number: string; month: string; year: string }): Json {
  // The full number goes no further than this object: only its last four digits enter the JSON.
  // Each card starts out unverified, whichever way it was registered.
  const data = {
    type: card.type,
    alias: card.alias,
    expirationMonth: card.month,
    expirationYear: card.year,
    cardType: 'Crédito',
    lastDigits: card.number.slice(-4),
    cardBrand: '',
    statusCard: CardStatus.notVerified,
  };
  const id = Number(db.prepare('INSERT INTO cards (user_id, credential_id, data) VALUES (?, ?, ?)').run(userId, credentialId, JSON.stringify(data)).lastInsertRowid);
  return { id, ...data };
}

/** A new card's "statusCard" as the test set it: 404 with the verification charged already, or none at all. */
function registeredStatus(db: BackendDatabase, backend: BackendContext, cardId: number, userId: number): Json {
  // The row surely exists, because the caller has just inserted it for this same user.
  const row = findCard(db, userId, cardId)!;
  const status = controlsOf(backend).registrationStatus;
  if (status === CardStatus.amountPending) {
    // This id is built from the card, not from a request's transaction id, so the charge made here
    // stays apart from those the pay-check route records.
    recordEvent(db, { userId, kind: 'cardVerification', transactionId: `${userId}:registration:${cardId}`, data: { cardId, amount: verificationAmountOf(cardId) } });
  }
  const data = readData(row.data);
  // Deleting the key leaves the field out of the answer altogether, whereas storing null would
  // still send it.
  if (status === null) delete data['statusCard'];
  else data['statusCard'] = status;
  db.prepare('UPDATE cards SET data = ? WHERE id = ?').run(JSON.stringify(data), cardId);
  return { id: cardId, ...data };
}

/**
 * Judges by the leading digits alone; length and check digit are left to `passesLuhn`. Null means
 * a kind that is not accepted, and an empty string ends there too.
 */
function kindOf(digits: string): string | null {
  if (digits.startsWith('4')) return 'visa';
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  // One range looks at two digits and the other at four, both ends included: 55 and 2720 are
  // accepted, 56 and 2721 are not.
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'mastercard';
  return null;
}

/** Where the gateway's page sends the driver back: the app's own origin when it is one the backend admits. */
function returnUrlOf(request: FastifyRequest, backendOrigin: string): string {
  const origin = request.headers.origin;
  return typeof origin === 'string' && /^https?:\/\/(localhost|[\w-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i.test(origin) ? `${origin}/` : `${backendOrigin}/gateway/transbank/done`;
}

const own = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

export function registerCardRoutes(app: FastifyInstance): void {
  const { db } = app.backend;
  db.exec(SCHEMA);
  // Needed before any route runs, because the handlers read `trip_events` directly and write to it
  // through `recordEvent`.
  ensureTripTables(db);
  const countryTail = { userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int' } as const;

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/card/get-token/:userId/:idDevice/:applicationId/:countryId/:transactionId',
    actingUser: { segment: 'userId' },
    segments: { ...countryTail, transactionId: 'uuid' },
    handler: ({ params, user, backend }) => {
      // The user id is put in front, so two users who send the same transaction id do not meet.
      // The registration looks for exactly this form.
      recordEvent(db, { userId: user.userId, kind: 'cardToken', transactionId: `${user.userId}:${params.transactionId}`, data: {} });
      return { errorCode: 0, publicKey: issuedPublicKey(backend) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/payphone/register/:userId/:idDevice/:applicationId/:countryId',
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: registrationKeys },
    handler: ({ params, body, user, backend, reply }) => {
      const transactionId = String(body['transactionId']);
      const tokenIssued = db.prepare("SELECT 1 FROM trip_events WHERE kind = 'cardToken' AND transaction_id = ?").get(`${user.userId}:${transactionId}`);
      // The key is the same for every transaction, so this record is the only sign that the token
      // step came first.
      if (!tokenIssued) return refuse(reply, 400, 'no key was issued for this transaction id');
      const earlier = db.prepare("SELECT data FROM trip_events WHERE kind = 'cardRegistration' AND transaction_id = ?").get(`${user.userId}:${transactionId}`) as { data: string } | undefined;
      // A registration sent again returns the card as it stands now, without decrypting or
      // inserting anything. If the card has been deleted since, the answer is 404 and no new card
      // is made under that id.
      if (earlier) {
        const row = findCard(db, user.userId, Number(readData(earlier.data)['cardId']));
        return row ? { errorCode: 0, card: cardOf(row) } : { errorCode: 404 };
      }
      let card: Json;
      try {
        // Decryption and parsing share one `try`, so a wrong key, damaged base64 and text that is
        // not JSON all end in the same 400.
        card = JSON.parse(decryptCardData(backend, String(body['encryptedData'])).toString('utf8')) as Json;
      } catch {
        return refuse(reply, 400, '"encryptedData" is not card data under the issued key');
      }
      const digits = String(card['cardNumber'] ?? '').replace(/\D/g, '');
      // The decrypted number must equal the one in the body once both are reduced to digits, so
      // different spacing does not matter. Two empty numbers would be equal, but then fail the
      // Luhn check on length.
      if (digits !== String(body['cardNumber']).replace(/\D/g, '') || !passesLuhn(digits)) return { errorCode: 422, message: 'Número de tarjeta inválido' };
      const type = kindOf(digits);
      // The kind is worked out from the decrypted digits, and the `type` sent must agree with it.
      if (type === null || type !== body['type']) return { errorCode: 422, message: 'Tipo de tarjeta no admitido' };
      // The expiry comes from the decrypted data; the month and year in the plain body are not
      // used.
      const added = addCard(db, user.userId, Number(body['credentialId']), {
        type,
        alias: String(body['alias']),
        number: digits,
        month: String(card['expirationMonth']),
        year: String(card['expirationYear']),
      });
      const stored = registeredStatus(db, backend, Number(added['id']), user.userId);
      // Recorded only after the card is stored, so a rejected attempt leaves no trace and can be
      // repeated with the same transaction id.
      recordEvent(db, { userId: user.userId, kind: 'cardRegistration', transactionId: `${user.userId}:${transactionId}`, data: { cardId: stored['id'], countryId: params.countryId } });
      reply.code(201);
      return { errorCode: 0, card: stored };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/pay/client/card/cards/:userId/:idDevice/:applicationId/:versionInt/:typePaymentMethod/:credentialId',
    actingUser: { segment: 'userId' },
    segments: { ...tail, typePaymentMethod: 'int', credentialId: 'int' },
    handler: ({ params, user }) => {
      // A credential id of 0 turns the filter off and lists all the user's cards, which is why the
      // value is bound twice.
      const rows = db.prepare('SELECT * FROM cards WHERE user_id = ? AND (? = 0 OR credential_id = ?) ORDER BY id').all(user.userId, params.credentialId, params.credentialId) as CardRow[];
      return { errorCode: 0, cards: rows.map(cardOf) };
    },
  });

  defineRoute(app, {
    method: 'PATCH',
    path: '/api/pay/client/card/update/:cardId/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { cardId: 'int', ...tail },
    body: { required: ['cardBrand', 'alias'] },
    handler: ({ params, body, user }) => {
      const row = findCard(db, user.userId, params.cardId);
      if (!row) return { errorCode: 404 };
      return { errorCode: 0, card: saveCard(db, row, { cardBrand: String(body['cardBrand']), alias: String(body['alias']) }) };
    },
  });

  defineRoute(app, {
    method: 'DELETE',
    path: '/api/pay/client/card/:cardId/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { cardId: 'int', ...tail },
    handler: ({ params, user }) => {
      const removed = db.prepare('DELETE FROM cards WHERE id = ? AND user_id = ?').run(params.cardId, user.userId).changes;
      return { errorCode: removed > 0 ? 0 : 404 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/payphone/pay-check/:userId/:idDevice/:applicationId/:countryId',
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: payCheckKeys },
    handler: ({ body, user, reply }) => {
      if (Number(body['userId']) !== user.userId) return refuse(reply, 403, 'the charge names another user');
      // The comparison is with the exact text, so 0 or "0" is refused. The amount really charged
      // comes from `verificationAmountOf`, not from the request.
      for (const key of ['discont', 'commission', 'amount'] as const) if (body[key] !== '0.00') return refuse(reply, 400, `"${key}" of a verification is "0.00"`);
      const row = findCard(db, user.userId, Number(body['cardId']));
      if (!row) return { errorCode: 404 };
      // A charge sent again after a lost answer is the charge already made.
      if (recordEvent(db, { userId: user.userId, kind: 'cardVerification', transactionId: `${user.userId}:${String(body['transactionId'])}`, data: { cardId: row.id, amount: verificationAmountOf(row.id) } })) {
        // Runs only for a newly recorded charge. Otherwise a late repeat would set a card that has
        // been verified meanwhile back to waiting for its amount.
        saveCard(db, row, { statusCard: CardStatus.amountPending });
      }
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/payphone/check/:userId/:idDevice/:applicationId/:countryId/:amount/:cardId',
    actingUser: { segment: 'userId' },
    segments: { ...countryTail, amount: 'text', cardId: 'int' },
    handler: ({ params, user }) => {
      const row = findCard(db, user.userId, params.cardId);
      if (!row) return { errorCode: 404 };
      // Comes before any look at the amount, so a check repeated after success answers 0 again
      // whatever was typed.
      if (readData(row.data)['statusCard'] === CardStatus.verified) return { errorCode: 0 };
      // Accepts a decimal comma: "6,47" becomes 6.47. Text that is no number becomes NaN and
      // counts as a wrong amount below.
      const typed = Number(params.amount.replace(',', '.'));
      // Without a charge there is nothing to compare. Stopping here also keeps an early attempt
      // from reaching the deletion below.
      if (readData(row.data)['statusCard'] !== CardStatus.amountPending) return { errorCode: 406, message: 'La tarjeta no tiene un cobro de verificación' };
      // Both sides are compared as text with two decimals, so "2.840" matches "2.84" and no
      // floating-point remainder matters.
      if (!Number.isFinite(typed) || typed.toFixed(2) !== verificationAmountOf(row.id)) {
        // A wrong amount removes the card; the charge is reversed.
        db.prepare('DELETE FROM cards WHERE id = ?').run(row.id);
        return { errorCode: 406, message: 'El monto no coincide' };
      }
      saveCard(db, row, { statusCard: CardStatus.verified });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/pay/client/transbank/register/:userId/:idDevice/:applicationId/:countryId',
    actingUser: { segment: 'userId' },
    segments: countryTail,
    body: { required: ['applicationId', 'countryId', 'email', 'transactionId', 'credentialId'] },
    handler: ({ request, body, user }) => {
      const transactionId = String(body['transactionId']);
      const existing = db.prepare('SELECT token FROM card_gateway_sessions WHERE user_id = ? AND transaction_id = ?').get(user.userId, transactionId) as { token: string } | undefined;
      // Eighteen random bytes make exactly 24 base64url characters without padding, the length the
      // page routes demand; changing one means changing the other. A repeated request for the same
      // transaction gets its first token back, and so the same page.
      const token = existing?.token ?? randomBytes(18).toString('base64url');
      if (!existing) {
        // The return address is fixed here, while the app's own request is at hand; the page's
        // later requests use the stored one.
        db.prepare('INSERT INTO card_gateway_sessions (token, user_id, transaction_id, credential_id, return_url) VALUES (?, ?, ?, ?, ?)').run(
          token, user.userId, transactionId, Number(body['credentialId']), returnUrlOf(request, own(request)),
        );
      }
      return { errorCode: 0, url: `${own(request)}/gateway/transbank/${token}` };
    },
  });

  registerGatewayPage(app);
}

interface GatewaySession {
  token: string;
  user_id: number;
  transaction_id: string;
  credential_id: number;
  return_url: string;
  card_id: number | null;
}

/**
 * Turns each special character into a numeric entity, for example & into &#38; and a double quote
 * into &#34;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The gateway's page: the card form, and where it sends the driver once the card is stored. */
function gatewayPage(session: GatewaySession): string {
  // The address goes into a quoted attribute. The browser decodes it again, so the page's script
  // reads the original from `dataset.return`.
  const back = escapeHtml(session.return_url);
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Registro de tarjeta</title><style>body{font-family:sans-serif;margin:24px;max-width:420px}label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;padding:10px 16px}</style></head>
<body><h1>Registro de tarjeta</h1><form id="card" data-return="${back}">
<label for="holder">Titular</label><input id="holder" name="holder" autocomplete="cc-name" required>
<label for="number">Número</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Vencimiento (MM/AA)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>
<label for="code">Código</label><input id="code" name="code" inputmode="numeric" autocomplete="cc-csc" required>
<button type="submit">Registrar</button><p id="status" role="status"></p></form>
<script>
${kTellsTheApp}
const form = document.getElementById('card');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const data = Object.fromEntries(new FormData(form));
  const answer = await fetch(location.pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) }).then((r) => r.json());
  const back = new URL(form.dataset.return);
  back.searchParams.set('errorCode', String(answer.errorCode));
  if (answer.errorCode === 0) {
    post('request', back.toString());
    location.href = back.toString();
  }
  else document.getElementById('status').textContent = answer.message || 'No se pudo registrar la tarjeta';
});
</script></body></html>`;
}

function registerGatewayPage(app: FastifyInstance): void {
  const { db } = app.backend;
  // The token alone finds the session, so these routes need no acting user; the session row
  // supplies the owner.
  const sessionOf = (token: string) => (db.prepare('SELECT * FROM card_gateway_sessions WHERE token = ?').get(token) as GatewaySession | undefined) ?? null;

  defineRoute(app, {
    method: 'GET',
    path: '/gateway/transbank/:token',
    actingUser: 'none',
    segments: { token: /[A-Za-z0-9_-]{24}|done/ },
    handler: ({ params, reply }) => {
      // The route pattern admits this word beside the tokens. It is answered before the lookup,
      // and at four characters it can never equal a 24-character token.
      if (params.token === 'done') return reply.type('text/html; charset=utf-8').send(`<!doctype html><title>Listo</title><p>Listo</p><script>${kTellsTheApp}</script>`);
      const session = sessionOf(params.token);
      if (!session) return refuse(reply, 404, 'no such registration');
      return reply.type('text/html; charset=utf-8').send(gatewayPage(session));
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/gateway/transbank/:token',
    actingUser: 'none',
    segments: { token: /[A-Za-z0-9_-]{24}/ },
    body: { required: ['holder', 'number', 'expiry', 'code'] },
    handler: ({ params, body, reply }) => {
      const session = sessionOf(params.token);
      if (!session) return refuse(reply, 404, 'no such registration');
      // A form sent twice reports success again without adding a second card.
      if (session.card_id !== null) return { errorCode: 0 };
      const digits = String(body['number']).replace(/\D/g, '');
      // Captures month and year as two digits each, so "04/29" gives "04" and "29", and the year
      // is stored in that short form.
      const expiry = /^(\d{2})\/(\d{2})$/.exec(String(body['expiry']).trim());
      const type = kindOf(digits);
      // The security code is checked only for its three or four digits and is not stored. All
      // failures share one message, which the page shows below its button.
      if (!passesLuhn(digits) || type === null || expiry === null || !/^\d{3,4}$/.test(String(body['code']))) return { errorCode: 422, message: 'Datos de tarjeta inválidos' };
      // User and credential come from the session, not from the form. The card keeps the
      // unverified status `addCard` gives it, since `registeredStatus` is not called on this path.
      const card = addCard(db, session.user_id, session.credential_id, { type, alias: String(body['holder']), number: digits, month: expiry[1], year: expiry[2] });
      // Ties the card to the session, which is what the test for a used session above relies on.
      db.prepare('UPDATE card_gateway_sessions SET card_id = ? WHERE token = ?').run(card['id'], session.token);
      return { errorCode: 0 };
    },
  });
}
