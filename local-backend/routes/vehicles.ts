// The vehicle area: the driver's vehicles, the size types, the approval register (look-up by plate
// and submissions) and the link of an approved vehicle to the driver.

import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { readData } from '../database';
import { defineRoute, refuse } from '../define-route';
import { SEED } from '../seed';
import { tail } from './segments';

const base = '/api/auth/client/vehicle';
type Json = Record<string, unknown>;

/**
 * NOCASE on the plate makes "abc123" and "ABC123" the same plate, both for the UNIQUE rule and in
 * the look-ups by plate. The rule spans all users, so a plate can be submitted once overall.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS vehicle_submissions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  plate TEXT NOT NULL UNIQUE COLLATE NOCASE,
  data TEXT NOT NULL
);`;

/** Who owns a vehicle, as the link's "typeDriver" says. */
export const TypeDriver = { owner: 222, auxiliary: 404 } as const;

/**
 * Builds a register entry in the same shape as a stored submission, so the look-up and the link
 * can read either. Only the six arguments vary; the rest is fixed demo data, already approved.
 */
const approvedVehicle = (id: number, plate: string, tint: string, typeSize: number, brand: string, model: string): Json => ({
  id,
  plate,
  tint,
  image: '',
  photoDate: '2024-01-15T10:00:00.000Z',
  imageRegistration: '',
  brand,
  model,
  year: 2022,
  reviewPlace: '',
  cooperative: 'Cooperativa Quito',
  registration: 'MQ-2022',
  imageTechnicalReview: '',
  unitNumber: 12,
  typeSize,
  statusVehicle: null,
  isActive: true,
  isApproved: true,
});

/**
 * The approval register: the demo driver's approved vehicle (which the driver owns, as its seeded
 * link says) and one more that nobody has linked yet.
 */
export const vehicleRegister: Json[] = [
  approvedVehicle(100 + SEED.vehicleIds[0], 'PBA1234', 'Blanco', 1, 'Demo', 'Sedán'),
  approvedVehicle(103, 'PCD5678', 'Rojo', 2, 'Demo', 'Camioneta'),
];

/** The size types of every country; type 1 is the one the form leaves out. */
export const sizeTypes: Json[] = [
  { id: 1, name: 'Todos', description: 'Cualquier tamaño', image: '', type: 1 },
  { id: 2, name: 'Sedán', description: 'Hasta 4 pasajeros', image: '', type: 2 },
  { id: 3, name: 'Camioneta', description: 'Hasta 6 pasajeros', image: '', type: 3 },
];

const kSubmissionKeys = [
  'tint', 'plate', 'typeSize', 'applicationId', 'countryId', 'cityId', 'image', 'photoDate', 'imageRegistration', 'imageRegistrationBack',
  'brand', 'model', 'year', 'reviewPlace', 'cooperative', 'registration', 'imageTechnicalReview', 'unitNumber',
] as const;
/**
 * All of these must be present in a link request; the handler checks only some of their values and
 * stores the others as sent.
 */
const kLinkKeys = ['userId', 'alias', 'tint', 'plate', 'image', 'vehicleApprovedId', 'typeDriver', 'document', 'typeSize'] as const;

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Compares without regard to case or outer spaces, so " pba1234" matches "PBA1234". A value that
 * is not text matches nothing.
 */
const samePlate = (a: unknown, b: string) => typeof a === 'string' && a.trim().toUpperCase() === b.trim().toUpperCase();

/**
 * Finds a plate in the whole register, the seeded entries first and then the submissions. It also
 * returns vehicles still waiting for approval, so a caller that needs an approved one must test
 * "isApproved" itself.
 */
function registered(db: BackendDatabase, plate: string): Json | null {
  const seeded = vehicleRegister.find((v) => samePlate(v['plate'], plate));
  if (seeded) return seeded;
  // Submitted plates are stored trimmed, so the plate asked for is trimmed too; the column's
  // collation takes care of case.
  const row = db.prepare('SELECT data FROM vehicle_submissions WHERE plate = ?').get(plate.trim()) as { data: string } | undefined;
  return row ? readData(row.data) : null;
}

/** Submissions that the operator approved; tests call it to play the operator. */
export function approveSubmission(db: BackendDatabase, plate: string): void {
  const row = db.prepare('SELECT id, data FROM vehicle_submissions WHERE plate = ?').get(plate) as { id: number; data: string } | undefined;
  // Only the flag changes and the other fields are written back as they were. An unknown plate
  // changes nothing.
  if (row) db.prepare('UPDATE vehicle_submissions SET data = ? WHERE id = ?').run(JSON.stringify({ ...readData(row.data), isApproved: true }), row.id);
}

/**
 * Links one more vehicle to a user, as a link made through the app leaves it: active and approved,
 * with its own register id, unless `fields` says otherwise. Gives the vehicle's id.
 */
export function addDriverVehicle(db: BackendDatabase, userId: number, fields: Json = {}): number {
  // One above the highest id in use, or 1 while the table is empty.
  const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM vehicles').get() as { id: number }).id;
  // Without a given plate the id makes a distinct one: id 4 gives "PDE1004".
  const plate = typeof fields['plate'] === 'string' ? fields['plate'] : `PDE${1000 + id}`;
  const now = new Date().toISOString();
  // "fields" is spread in last, so it can replace any default below. The alias and the approved
  // plate follow the chosen plate unless they are given too. The register id is derived as well:
  // vehicle 4 gets 504.
  const vehicle: Json = {
    id,
    plate,
    alias: plate,
    tint: 'Blanco',
    image: '',
    createdAt: now,
    updatedAt: now,
    typeSize: 2,
    name: 'Demo Sedán',
    vehicleApprovedId: 500 + id,
    plateApproved: plate,
    tintApproved: 'Blanco',
    imageApproved: '',
    typeSizeApproved: 2,
    typeDriver: TypeDriver.owner,
    isActive: 1,
    isApproved: 1,
    isActiveApproved: 1,
    isApprovedApproved: 1,
    brandApproved: 'Demo',
    modelApproved: 'Sedán',
    unitNumberApproved: '12',
    yearApproved: '2022',
    ...fields,
  };
  db.prepare('INSERT INTO vehicles (id, user_id, data) VALUES (?, ?, ?)').run(id, userId, JSON.stringify(vehicle));
  return id;
}

export function registerVehicleRoutes(app: FastifyInstance): void {
  const db = app.backend.db;
  // Created at registration, as the handlers below query the table without creating it.
  db.exec(SCHEMA);

  defineRoute(app, {
    method: 'GET',
    path: `${base}/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    handler: ({ user }) => {
      // The rows are chosen by the session's user, in the order of their ids.
      const rows = db.prepare('SELECT data FROM vehicles WHERE user_id = ? ORDER BY id').all(user.userId) as Array<{ data: string }>;
      return { errorCode: 0, vehicles: rows.map((row) => readData(row.data)) };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/find-type-size/:userId/:idDevice/:applicationId/:countryId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, countryId: 'int' },
    handler: ({ params, reply }) => {
      // The country is only checked for existence; the list of types is the same for each of them.
      if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(params.countryId)) return refuse(reply, 404, 'no such country');
      return { errorCode: 0, types: sizeTypes };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: `${base}/find-approved-by-plate/:userId/:idDevice/:applicationId/:plate/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: { ...tail, plate: /[A-Za-z0-9 -]{3,10}/ },
    handler: ({ params }) => {
      const vehicle = registered(db, params.plate);
      // A plate that is not found is an ordinary answer here, with its code in the body, and not a
      // refused request. A vehicle still waiting for approval looks just like an unknown one.
      return vehicle && vehicle['isApproved'] === true ? { errorCode: 0, vehicle } : { errorCode: 404 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${base}/Approved/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { segment: 'userId' },
    segments: tail,
    body: { required: kSubmissionKeys },
    handler: ({ body, user, reply }) => {
      // These five must be integers: 2022 passes as a year and "2022" does not.
      for (const key of ['typeSize', 'countryId', 'cityId', 'year', 'unitNumber'] as const) if (!isInt(body[key])) return refuse(reply, 400, `"${key}" is not an integer`);
      // For the remaining keys either text or an integer will do; null, truth values, fractions
      // and objects are refused.
      for (const key of kSubmissionKeys) if (!isInt(body[key]) && typeof body[key] !== 'string') return refuse(reply, 400, `"${key}" is not a text`);
      // The check above lets an integer through as a plate, so it is turned into text before
      // trimming.
      const plate = String(body['plate']).trim();
      // Tested after trimming, so outer spaces do no harm, but a space inside does: "PBA 1234" is
      // refused and "PBA-1234" passes.
      if (!/^[A-Za-z0-9-]{3,10}$/.test(plate)) return refuse(reply, 400, '"plate" is not a plate');
      // Any plate already in the register is answered 409 in the body, whether it is seeded,
      // approved or waiting. This also keeps the insert below from breaking the UNIQUE rule on
      // plates.
      if (registered(db, plate)) return { errorCode: 409 };
      // The first submission gets 1001, which keeps it apart from the seeded entry 103. The ids
      // must not overlap, because a link names its vehicle by this id.
      const id = (db.prepare('SELECT COALESCE(MAX(id), 1000) + 1 AS id FROM vehicle_submissions').get() as { id: number }).id;
      const vehicle: Json = {
        id,
        plate,
        tint: body['tint'],
        image: body['image'],
        photoDate: body['photoDate'],
        imageRegistration: body['imageRegistration'],
        brand: body['brand'],
        model: body['model'],
        year: body['year'],
        reviewPlace: body['reviewPlace'],
        cooperative: body['cooperative'],
        registration: body['registration'],
        imageTechnicalReview: body['imageTechnicalReview'],
        unitNumber: body['unitNumber'],
        typeSize: body['typeSize'],
        statusVehicle: null,
        isActive: true,
        // Approval is the operator's.
        isApproved: false,
      };
      // The user is stored with the submission because the link route asks who submitted a vehicle
      // before it lets a waiting one be linked.
      db.prepare('INSERT INTO vehicle_submissions (id, user_id, plate, data) VALUES (?, ?, ?, ?)').run(id, user.userId, plate, JSON.stringify(vehicle));
      return { errorCode: 0, vehicle };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: `${base}/register/:userId/:idDevice/:applicationId/:versionInt`,
    actingUser: { body: 'userId' },
    segments: tail,
    body: { required: kLinkKeys },
    handler: ({ body, user, reply }) => {
      const approvedId = body['vehicleApprovedId'];
      if (!isInt(approvedId)) return refuse(reply, 400, '"vehicleApprovedId" is not an integer');
      // The driver's own choice, as sent: checking it against the register's owner needs the platform's agreement.
      const typeDriver = body['typeDriver'];
      // Only the two known values are accepted, as numbers; the texts "222" and "404" are refused.
      if (typeDriver !== TypeDriver.owner && typeDriver !== TypeDriver.auxiliary) return refuse(reply, 400, '"typeDriver" is 222 or 404');
      const plate = typeof body['plate'] === 'string' ? body['plate'] : '';
      const approved = registered(db, plate);
      // A vehicle the driver has just submitted may be linked before the operator approves it; the link then waits too.
      const submittedByUser = db.prepare('SELECT 1 FROM vehicle_submissions WHERE plate = ? AND user_id = ?').get(plate.trim(), user.userId) !== undefined;
      // The plate must be in the register, the id sent must belong to that same plate, and the
      // vehicle must be approved or submitted by this user. A valid id with another vehicle's
      // plate fails, and each case gets the same 404.
      if (!approved || approved['id'] !== approvedId || (approved['isApproved'] !== true && !submittedByUser)) return refuse(reply, 404, 'no such approved vehicle');
      const pending = approved['isApproved'] !== true;
      const mine = db.prepare('SELECT data FROM vehicles WHERE user_id = ?').all(user.userId) as Array<{ data: string }>;
      // Repeats are judged by register id among this user's own vehicles. Another driver may still
      // link the same vehicle, as an owner and an auxiliary would.
      if (mine.some((row) => readData(row.data)['vehicleApprovedId'] === approvedId)) return refuse(reply, 409, 'the vehicle is linked already');
      const now = new Date().toISOString();
      const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM vehicles').get() as { id: number }).id;
      // Holds two sets of values side by side: what the driver sent (tint, image, size) and, under
      // the names ending in "Approved", what the register says. The register's values are copied
      // when the link is made. For a waiting vehicle "isApprovedApproved" is 0, while "isApproved"
      // is 1 either way.
      const vehicle: Json = {
        id,
        plate,
        alias: body['alias'],
        tint: body['tint'],
        image: body['image'],
        createdAt: now,
        updatedAt: now,
        typeSize: body['typeSize'],
        name: `${String(approved['brand'])} ${String(approved['model'])}`,
        vehicleApprovedId: approvedId,
        plateApproved: approved['plate'],
        tintApproved: approved['tint'],
        imageApproved: approved['image'],
        typeSizeApproved: approved['typeSize'],
        typeDriver,
        document: body['document'],
        isActive: 1,
        isApproved: 1,
        isActiveApproved: 1,
        isApprovedApproved: pending ? 0 : 1,
        brandApproved: approved['brand'],
        modelApproved: approved['model'],
        unitNumberApproved: String(approved['unitNumber']),
        yearApproved: String(approved['year']),
      };
      db.prepare('INSERT INTO vehicles (id, user_id, data) VALUES (?, ?, ?)').run(id, user.userId, JSON.stringify(vehicle));
      // A new row was made, so the HTTP status is 201; the body still reports success through
      // errorCode 0.
      reply.code(201);
      return { errorCode: 0, vehicle };
    },
  });
}
