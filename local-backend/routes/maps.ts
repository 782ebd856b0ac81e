// The maps gateway under "/maps/" (where the remote configuration points "quorvan"): a route
// between two points as an encoded polyline, and the tolls along a polyline.

import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { bearerToken } from '../sessions';

/** The route every request gets, and the toll on it. */
export const seededRoute = { polyline: 'nxy@bcr}MnAoB', distance: 2140, duration: 410 };
export const seededToll = {
  value: '1,250.00',
  points: [
    { latitude: -0.1292, longitude: -78.3575, name: 'Peaje Tababela', price: '1,000.00', currency: 'USD' },
    { lat: -0.2, lng: -78.45, name: 'Peaje Oriental', price: 250, currency: 'USD' },
  ],
};

export function registerMapsRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/maps/v3/maps/route/:fromLat/:fromLng/:toLat/:toLng/:mode',
    // The app asks with the driver's own session.
    actingUser: 'signedIn',
    segments: { fromLat: 'number', fromLng: 'number', toLat: 'number', toLng: 'number', mode: /-?1/ },
    handler: ({ params }) => {
      const inRange = [params.fromLat, params.toLat].every((lat) => Math.abs(lat) <= 90) && [params.fromLng, params.toLng].every((lng) => Math.abs(lng) <= 180);
      if (!inRange) return { errorCode: 400, data: { polyline: null } };
      return { errorCode: 0, data: { ...seededRoute, mode: Number(params.mode) } };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/maps/v1/maps/recalculate/route/polyline',
    // The gateway's own credential stands in place of the session's.
    actingUser: 'none',
    body: { required: ['polyline', 'currency', 'isToll'] },
    handler: ({ request, body, backend, reply }) => {
      if (bearerToken(request.headers.authorization) !== backend.mapsGatewayToken) return refuse(reply, 401, 'not the gateway credential');
      if (typeof body['polyline'] !== 'string' || body['polyline'] === '' || typeof body['currency'] !== 'string') return refuse(reply, 400, 'a polyline and a currency are required');
      return { errorCode: 0, data: { tolls: { ...seededToll, currency: body['currency'] } } };
    },
  });
}
