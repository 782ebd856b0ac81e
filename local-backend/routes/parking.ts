// Paid street parking: the driver's parking periods (fractions), the cards of prepaid units on
// sale, the unit balance and its purchases, and the slot look-up by its code. A purchase is one per
// transaction id; it is paid at once and told by a socket message of type 302, unless the control
// API holds purchases at "statusPayment" 0 until it releases them.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import type { Realtime } from '../realtime';
import { SEED } from '../seed';
import { serverDate, tail } from './segments';

/**
 * Serves the parking routes from three SQLite tables, which ensure creates and fills for a user on
 * first use, so it must run before the balance, purchases or fractions are read. A new purchase is
 * stored as charging; settle then marks it paid, adds its units to the balance and schedules the
 * socket message. While the hold flag of that database is on, the buy route skips this last step,
 * and releaseParkingPurchases later runs the same settle on the waiting rows. Cards and slots are
 * constants in memory, offered for the seeded country and city.
 */
type Json = Record<string, unknown>;

/**
 * IF NOT EXISTS lets ensure run this text again and again. The UNIQUE pair makes a transaction id
 * single per user, so two users may use the same one. SQLite treats NULLs as distinct there, which
 * lets both seeded purchases of a user go without an id.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS parking_balances (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  checkboxes INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS parking_purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  transaction_id TEXT,
  checkboxes INTEGER NOT NULL,
  amount TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, transaction_id)
);
CREATE TABLE IF NOT EXISTS parking_fractions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);`;

const base = '/api/tolvane/client';
/**
 * Takes "5.00" but not "5", "5.0" or "-5.00". The amount is later compared with a card's price as
 * text, so its form matters as much as its value.
 */
const twoDecimals = /^\d+\.\d{2}$/;

/** The message type that tells a purchase's payment status. */
export const kParkingPaymentType = 302;
/** Payment statuses of a purchase. */
export const ParkingPayment = { charging: 0, paid: 100 } as const;

/** The cards on sale in the seeded city. */
export const parkingCards: readonly Json[] = [
  { id: 1, price: '5.00', checkboxes: 4 },
  { id: 2, price: '10.00', checkboxes: 10 },
];

/** Slots by code; every other code names no available slot. */
export const parkingSlots: Readonly<Record<string, Json>> = {
  '123': { id: 123, block: { id: 1, timeLimit: '01:00:00', timeGrace: '00:05:00', timePerFraction: '00:15:00' }, zone: { id: 1 } },
  '124': { id: 124, block: { id: 2, timeLimit: '02:00:00', timeGrace: '00:05:00', timePerFraction: '00:10:30' }, zone: { id: 1 } },
};

/**
 * Equals the 10 units of the seeded paid purchase; the other seeded purchase is not paid and its 4
 * units are not counted. Change the two together to keep balance and history in step.
 */
const kSeedBalance = 10;

/** A service entry of the seeded city that the parking home can be opened with: cash or the wallet. */
export const parkingServiceEntry: Json = {
  id: 30,
  title: 'Parqueo',
  subTitle: 'Parqueo tarifado',
  status: 1,
  icon: '',
  service: { type: 30 },
  serviceSectionCityPaymentMethod: [
    { id: 31, name: 'Efectivo', credentialId: 1, paymentMethod: { type: 1000 }, icon: '', min: '0.00', max: '500.00', increment: '0.50' },
    { id: 32, name: 'Wallet', credentialId: 4, paymentMethod: { type: 4000 }, icon: '', min: '1.00', max: '500.00', increment: '0.50' },
  ],
  serviceSectionCityPaymentMethodCharge: [],
  optionalData: [],
};

/** Local date-time text without an offset, as the app reads the parking times. */
const localText = (date: Date): string => {
  // Zero padding keeps the text at a fixed width, so that sorting it as text sorts it by time,
  // which the purchase history query relies on.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // getMonth counts from 0, hence the + 1: 6 May at 9:05:03 gives "05-06T09:05:03" after the year.
  // The parts are in the time zone of the process, not UTC.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

/** Held purchases per backend: while on, a purchase stays at "statusPayment" 0. */
const holding = new WeakMap<BackendDatabase, boolean>();

/**
 * Creates the tables and gives a user the seeded data once. The balance row marks a user as
 * seeded: while it exists, later calls change nothing, and if it goes with its deleted user, the
 * next call seeds afresh.
 */
function ensure(db: BackendDatabase, userId: number): void {
  db.exec(SCHEMA);
  const seeded = db.prepare('SELECT 1 FROM parking_balances WHERE user_id = ?').get(userId);
  if (seeded !== undefined) return;
  // One transaction, so a failed insert leaves no balance row behind. Otherwise that row would
  // make later calls skip the seeding with purchases or the fraction missing.
  db.transaction(() => {
    db.prepare('INSERT INTO parking_balances (user_id, checkboxes) VALUES (?, ?)').run(userId, kSeedBalance);
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before: in
    // January 2024, day 5 and hour 9 give "2023-12-05T09:30:00".
    const lastMonth = (day: number, hour: number) => localText(new Date(now.getFullYear(), now.getMonth() - 1, day, hour, 30));
    const purchase = db.prepare('INSERT INTO parking_purchases (user_id, transaction_id, checkboxes, amount, status, created_at) VALUES (?, NULL, ?, ?, ?, ?)');
    purchase.run(userId, 10, '10.00', ParkingPayment.paid, lastMonth(5, 9));
    // This status is neither charging nor paid, so a release does not pick the row up, yet the
    // history still lists it.
    purchase.run(userId, 4, '5.00', 501, lastMonth(12, 18));
    // The period is under way when seeded: it began 10 minutes ago and ends in 20, which adds up
    // to its "time" of 30 minutes. The times are fixed at seeding and do not move with later
    // requests.
    const fraction: Json = {
      userId,
      transactionId: 'seed-fraction-1',
      typeFraction: 1,
      time: '00:30:00',
      plate: 'PBA1234',
      alias: 'Trabajo',
      tint: 'Blanco',
      image: '',
      registerAt: localText(new Date(now.getTime() - 10 * 60_000)),
      departureDate: localText(new Date(now.getTime() + 20 * 60_000)),
      status: { id: 200 },
      slot: { slot: '123' },
    };
    db.prepare('INSERT INTO parking_fractions (user_id, data) VALUES (?, ?)').run(userId, JSON.stringify(fraction));
  })();
}

/**
 * Needs ensure to have run for this user: without a balance row, get gives undefined and reading
 * checkboxes throws.
 */
const balanceOf = (db: BackendDatabase, userId: number): number =>
  (db.prepare('SELECT checkboxes FROM parking_balances WHERE user_id = ?').get(userId) as { checkboxes: number }).checkboxes;

/**
 * The columns the purchase queries select, under their SQL names. Rows are cast to this type
 * unchecked, so a field added here must be added to those SELECT lists too.
 */
interface PurchaseRow {
  id: number;
  checkboxes: number;
  amount: string;
  status: number;
  created_at: string;
}

/**
 * The amount stays text, so "10.00" reaches the app with both decimals.
 */
const purchaseJson = (row: PurchaseRow): Json => ({ id: row.id, checkboxes: row.checkboxes, statusPayment: row.status, amount: row.amount, createdAt: row.created_at });

function fractionsOf(db: BackendDatabase, userId: number): Json[] {
  const rows = db.prepare('SELECT id, data FROM parking_fractions WHERE user_id = ? ORDER BY id').all(userId) as Array<{ id: number; data: string }>;
  // The row id comes first, so an "id" inside the stored data would replace it; the seeded data
  // holds none.
  return rows.map((row) => ({ id: row.id, ...(JSON.parse(row.data) as Json) }));
}

/** Pays a purchase: the units join the balance and the driver hears of it by socket. */
function settle(db: BackendDatabase, realtime: Realtime, userId: number, row: PurchaseRow): void {
  // The old status is not checked, so callers must pass rows that are still charging; settling a
  // row twice would add its units twice.
  db.prepare('UPDATE parking_purchases SET status = ? WHERE id = ?').run(ParkingPayment.paid, row.id);
  // Added within SQL rather than from a value read earlier: a balance of 10 and a card of 4 units
  // give 14.
  db.prepare('UPDATE parking_balances SET checkboxes = checkboxes + ? WHERE user_id = ?').run(row.checkboxes, userId);
  // After the answer has left, as the platform's payment engine tells it later.
  setImmediate(() => realtime.notify(userId, { type: kParkingPaymentType, data: { status: ParkingPayment.paid, id: row.id } }));
}

/** Holds the next purchases at "statusPayment" 0 (true) or pays them at once (false). */
export function holdParkingPurchases(db: BackendDatabase, hold: boolean): void {
  // Turning the hold off does not pay purchases already held; they wait for
  // releaseParkingPurchases, which in turn leaves this flag as it is.
  holding.set(db, hold);
}

/** Pays a user's held purchases; gives how many. */
export function releaseParkingPurchases(db: BackendDatabase, realtime: Realtime, userId: number): number {
  ensure(db, userId);
  const rows = db
    .prepare('SELECT id, checkboxes, amount, status, created_at FROM parking_purchases WHERE user_id = ? AND status = ? ORDER BY id')
    .all(userId, ParkingPayment.charging) as PurchaseRow[];
  // Settled rows are no longer charging, so a second release straight after gives 0 and adds no
  // units.
  for (const row of rows) settle(db, realtime, userId, row);
  return rows.length;
}

/** The purchases a user has booked with a transaction id (the seeded ones have none). */
export function parkingPurchasesOf(db: BackendDatabase, userId: number): Json[] {
  ensure(db, userId);
  const rows = db
    .prepare('SELECT id, checkboxes, amount, status, created_at FROM parking_purchases WHERE user_id = ? AND transaction_id IS NOT NULL ORDER BY id')
    .all(userId) as PurchaseRow[];
  return rows.map(purchaseJson);
}

const buyKeys = ['cityId', 'walletId', 'typePaymentMethod', 'amount', 'checkboxes', 'billing_data', 'userId', 'applicationId', 'countryId', 'transactionId', 'credentialId'];
/**
 * Methods that must come with a "cardId". They are numbers, and a Set does not convert, so the
 * text "2000" does not count as one.
 */
const cardCodes = new Set([2000, 3000, 8000]);

export function registerParkingRoutes(app: FastifyInstance): void {
  // Read at each use rather than once at registration, so handlers work with the database the
  // backend holds at that moment.
  const db = () => app.backend.db;
  const served = (countryId: number, cityId: number) => countryId === SEED.countryId && cityId === SEED.cityId;

  defineRoute(app, {
    method: 'GET',
    path: `${base}/tolvane/find-all-fractions/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ user }) => {
      ensure(db(), user.userId);
      return { errorCode: 0, currentDate: serverDate(), fractions: fractionsOf(db(), user.userId) };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/tolvane/find-fraction-by-id/:userId/:idDevice/:applicationId/:fractionId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, fractionId: 'int' },
    handler: ({ params, user }) => {
      ensure(db(), user.userId);
      // The search covers the user's own fractions, so the id of another user's fraction gives 404
      // like an unknown one.
      const fraction = fractionsOf(db(), user.userId).find((entry) => entry['id'] === params.fractionId);
      return fraction === undefined ? { errorCode: 404 } : { errorCode: 0, currentDate: serverDate(), fraction };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/checkbox/get-cards-checkboxes/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, countryId: 'int', cityId: 'int' },
    handler: ({ params, user }) => {
      ensure(db(), user.userId);
      // Outside the seeded city the list is empty, but the balance is still given, as it belongs
      // to the user and not to a city.
      return { errorCode: 0, cards: served(params.countryId as number, params.cityId as number) ? parkingCards : [], checkboxes: balanceOf(db(), user.userId) };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/tolvane/seach-slot/:userId/:idDevice/:applicationId/:countryId/:cityId/:code/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, countryId: 'int', cityId: 'int', code: 'text' },
    handler: ({ params, user }) => {
      ensure(db(), user.userId);
      const code = String(params.code);
      // hasOwn keeps codes such as "toString" from finding a member inherited from Object. An
      // unknown code is no error: the answer has errorCode 0 and no "slot" key.
      const slot = served(params.countryId as number, params.cityId as number) && Object.hasOwn(parkingSlots, code) ? parkingSlots[code] : undefined;
      return { errorCode: 0, ...(slot === undefined ? {} : { slot }), checkboxes: balanceOf(db(), user.userId) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${base}/checkbox/get-transactions/:userId/:idDevice/:applicationId/:countryId`,
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', applicationId: /400/, countryId: 'int' },
    body: { required: ['year', 'month', 'currentMonth'] },
    handler: ({ body, user, reply }) => {
      const year = body['year'];
      const month = body['month'];
      if (!Number.isInteger(year) || !Number.isInteger(month) || (month as number) < 1 || (month as number) > 12) return refuse(reply, 400, '"year" and "month" must be a month');
      if (typeof body['currentMonth'] !== 'boolean') return refuse(reply, 400, '"currentMonth" must be true or false');
      ensure(db(), user.userId);
      // Matches the start of created_at as localText writes it: year 2024 and month 5 give
      // "2024-05-". Without the padding, "2024-5-" would find nothing.
      const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
      const rows = db()
        .prepare('SELECT id, checkboxes, amount, status, created_at FROM parking_purchases WHERE user_id = ? AND created_at LIKE ? ORDER BY created_at DESC, id DESC')
        .all(user.userId, `${prefix}%`) as PurchaseRow[];
      return { errorCode: 0, checkboxs: rows.map(purchaseJson) };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${base}/checkbox/buy-checkboxs/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { body: 'userId' },
    segments: tail,
    body: { required: buyKeys, optional: ['cardId'] },
    handler: ({ body, user, reply }) => {
      const amount = body['amount'];
      if (typeof amount !== 'string' || !twoDecimals.test(amount)) return refuse(reply, 400, '"amount" is not a two-decimal text');
      const code = body['typePaymentMethod'];
      // Refuses both mismatches: method 2000 without a "cardId", and method 1000 with one. The
      // key's presence counts, not its value.
      if (cardCodes.has(code as number) !== Object.hasOwn(body, 'cardId')) return refuse(reply, 400, '"cardId" goes with a card method only');
      const transactionId = body['transactionId'];
      if (typeof transactionId !== 'string' || transactionId === '') return refuse(reply, 400, '"transactionId" is required');
      ensure(db(), user.userId);
      const select = 'SELECT id, checkboxes, amount, status, created_at FROM parking_purchases WHERE user_id = ? AND transaction_id = ?';
      const earlier = db().prepare(select).get(user.userId, transactionId) as PurchaseRow | undefined;
      // Checked before city and card, so repeating a transaction id gives back the stored purchase
      // with its present status, and neither books nor settles it again.
      if (earlier !== undefined) return { errorCode: 0, checkbox: purchaseJson(earlier) };
      if (!served(body['countryId'] as number, body['cityId'] as number)) return { errorCode: 404 };
      // Price and units must belong to the same card: "5.00" with 4 units is found, "5.00" with 10
      // is not.
      const card = parkingCards.find((entry) => entry['price'] === amount && entry['checkboxes'] === body['checkboxes']);
      if (card === undefined) return { errorCode: 404 };
      db()
        .prepare('INSERT INTO parking_purchases (user_id, transaction_id, checkboxes, amount, status, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(user.userId, transactionId, card['checkboxes'], amount, ParkingPayment.charging, localText(new Date()));
      const row = db().prepare(select).get(user.userId, transactionId) as PurchaseRow;
      // Built from the row as read before settling, so a new purchase is answered with
      // "statusPayment" 0 even when it is paid on the next line; the app learns of the payment
      // from the socket message.
      const answer = { errorCode: 0, checkbox: purchaseJson(row) };
      if (holding.get(db()) !== true) settle(db(), app.backend.realtime, user.userId, row);
      return answer;
    },
  });
}
