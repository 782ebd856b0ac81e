// The trip path and the trip chat under "movility/client/".

import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { serverDate, tail } from './segments';
import { getTrip, recordEvent } from './trip-store';
import { storeChatMessage } from './chat';

/**
 * The keys a message must have; "storeId" is the one optional key, declared at the route.
 */
const kMessageKeys = ['typeTravel', 'applicationId', 'userIdFrom', 'travelId', 'type', 'typeWithChat', 'text', 'chatId', 'transactionId'] as const;
/**
 * Accepts 3 and refuses 3.5 as well as the text "3".
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function registerTripRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/api/movility/client/trip/find-by-id/:travelId/:userId/:idDevice/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { travelId: 'int', userId: 'int', idDevice: 'uuid', versionInt: 'int' },
    handler: ({ params, user, reply }) => {
      const trip = getTrip(app.backend.db, params.travelId);
      // A trip that has no driver yet can be read by any signed-in driver; once it has one, only
      // by that driver. Both failures give the same 404.
      if (!trip || (trip.driverId !== null && trip.driverId !== user.userId)) return refuse(reply, 404, 'no such trip');
      return { errorCode: 0, travel: trip.data, currentDate: serverDate() };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/movility/client/chat/send/:userId/:idDevice/:applicationId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, cityId: 'int' },
    body: { required: kMessageKeys, optional: ['storeId'] },
    handler: ({ params, body, user, reply }) => {
      // Keeps a driver from writing in another user's name: the sender in the body must be the
      // session's user.
      if (body['userIdFrom'] !== user.userId) return refuse(reply, 403, '"userIdFrom" is not the signed-in user');
      // The loop checks the keys by name, which does not narrow their types for TypeScript, hence
      // the casts further down. It must stay ahead of the trip look-up, which uses "travelId" as a
      // number.
      for (const key of ['typeTravel', 'applicationId', 'travelId', 'type', 'typeWithChat', 'chatId']) {
        if (!isInt(body[key])) return refuse(reply, 400, `"${key}" is not an integer`);
      }
      if (typeof body['text'] !== 'string' || typeof body['transactionId'] !== 'string') return refuse(reply, 400, '"text" and "transactionId" are texts');
      const trip = getTrip(app.backend.db, body['travelId'] as number);
      // The city in the path must also be the trip's own, besides the driver carrying the trip.
      if (!trip || trip.driverId !== user.userId || trip.cityId !== params.cityId) return refuse(reply, 404, 'no such trip of the driver in that city');
      // One message per transaction id: a re-sent message is not a second one.
      recordEvent(app.backend.db, { userId: user.userId, tripId: trip.id, kind: 'chat', transactionId: body['transactionId'] as string, data: body });
      // The signed-in user is passed both as the driver and as the sender, because the checks
      // above let only the trip's driver get this far.
      storeChatMessage(app.backend.db, {
        chatId: body['chatId'] as number,
        tripId: trip.id,
        driverId: user.userId,
        typeWithChat: body['typeWithChat'] as number,
        userFrom: user.userId,
        fromDriver: true,
        type: body['type'] as number,
        text: body['text'] as string,
        transactionId: body['transactionId'] as string,
      });
      // The stored message's id, by which the chat marks the message delivered.
      return { errorCode: 0, transactionId: body['transactionId'] };
    },
  });
}
