// Position reports and the driven route under "movility/client/traking/" (the backend's spelling).

import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { tail } from './segments';
import { addTracking, trackingsBetween } from './trip-store';

const kPointKeys = [
  'applicationId', 'countryId', 'cityId', 'userId', 'vehicleId', 'idDevice', 'latitude', 'longitude', 'altitude', 'speed',
  'accuracy', 'heading', 'timestamp', 'statusTracking', 'travels', 'activityTracking', 'typeSize', 'polyline', 'taken', 'time',
  'distanceOnline', 'distanceOfline',
] as const;
/**
 * Has no anchors of its own, so the register handler wraps its source in ^ and $ before testing a
 * whole text.
 */
const utcTime = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/;
const platformTime = /\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d(\.\d{1,6})?Z?/;

/**
 * Both routes work on the same stored points: the POST adds one point per call, and the GET
 * returns the driver's points between two times.
 */
export function registerTrackingRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'POST',
    path: '/api/movility/client/traking/register/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, cityId: 'int' },
    body: { required: kPointKeys },
    handler: ({ params, body, user, reply }) => {
      // The comparison is strict, so a "userId" sent as a text is refused even when its digits
      // match the path.
      if (body['userId'] !== user.userId || body['idDevice'] !== params.idDevice || body['cityId'] !== params.cityId) {
        return refuse(reply, 400, 'the point does not match its address');
      }
      // Stored times are compared as texts when a range is read, so one fixed-width form is needed
      // for text order to equal time order. "2026-12-27T18:00:00Z" is refused here, though the
      // reading route takes it as a bound.
      if (typeof body['timestamp'] !== 'string' || !new RegExp(`^${utcTime.source}$`).test(body['timestamp'])) return refuse(reply, 400, '"timestamp" is not "yyyy-MM-dd HH:mm:ss"');
      if (typeof body['polyline'] !== 'string' || !Array.isArray(body['travels'])) return refuse(reply, 400, '"polyline" is a text and "travels" a list');
      // Only these fields are kept with the point; others, such as "speed" and "polyline", must be
      // sent but are not stored.
      addTracking(app.backend.db, user.userId, body['timestamp'], {
        idDevice: body['idDevice'],
        latitude: body['latitude'],
        longitude: body['longitude'],
        statusTracking: body['statusTracking'],
        activityTracking: body['activityTracking'],
        data: { meta: [], travels: body['travels'] },
      });
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/movility/client/traking/all-tracking/:userId/:idDevice/:from/:to/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'uuid', from: platformTime, to: platformTime, versionInt: 'int' },
    handler: ({ params, user }) => {
      // Stored times are UTC "yyyy-MM-dd HH:mm:ss"; the bounds keep their first 19 characters.
      const bound = (text: string) => text.replace('T', ' ').slice(0, 19);
      // Both bounds are inclusive to the second: "2026-12-27T18:00:00.500Z" becomes "2026-12-27
      // 18:00:00", which still matches a point stamped with that second.
      return { errorCode: 0, trackings: trackingsBetween(app.backend.db, user.userId, bound(params.from), bound(params.to)) };
    },
  });
}
