// The pushes a driver asks the backend to send to a trip's client.

import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { recordEvent, type Json } from './trip-store';

/** The types the app sends, and what each one's data must hold. */
const allowed: Record<number, (data: Json) => boolean> = {
  // A new route: towards the pickup ("2001") or the destination ("2002"), of the trip it names.
  101: (data) => (data['status'] === '2001' || data['status'] === '2002') && /^-?\d+$/.test(String(data['travelId'] ?? '')),
  // The security PIN of a digital-pay trip.
  200004: () => true,
};

const isTextMap = (value: unknown): value is Record<string, string> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every((entry) => typeof entry === 'string');

export function registerNotificationRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'PATCH',
    path: '/api/auth/notification',
    // "userId" names the recipient; the sender is the token's user.
    actingUser: 'signedIn',
    body: { required: ['userId', 'applicationId', 'idAppS', 'notification'] },
    handler: ({ body, user, reply }) => {
      const notification = body['notification'] as Json | null;
      const type = notification?.['type'];
      const data = notification?.['data'];
      if (typeof type !== 'number' || !(type in allowed) || !isTextMap(data) || !allowed[type](data)) {
        return refuse(reply, 403, 'not a push the driver may send');
      }
      if (!Array.isArray(body['idAppS']) || !body['idAppS'].every((id) => typeof id === 'number')) return refuse(reply, 400, '"idAppS" is not a list of numbers');
      // Only to the client of a trip this driver carries (the named trip, when the data names one).
      const tripId = data['travelId'] === undefined ? null : Number(data['travelId']);
      const trip = app.backend.db
        .prepare(`SELECT id FROM trips WHERE driver_id = ? AND client_id = ? ${tripId === null ? '' : 'AND id = ?'} LIMIT 1`)
        .get(...(tripId === null ? [user.userId, body['userId']] : [user.userId, body['userId'], tripId])) as { id: number } | undefined;
      if (!trip) return refuse(reply, 403, 'the recipient is not the client of a trip of the driver');
      app.backend.push.deliver(body['userId'] as number, { type, ...data });
      recordEvent(app.backend.db, { userId: user.userId, tripId: trip.id, kind: 'push', data: { to: body['userId'], type, data } });
      return { errorCode: 0, notified: 100 };
    },
  });
}
