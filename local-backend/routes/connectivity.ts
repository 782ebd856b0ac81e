import type { FastifyInstance } from 'fastify';
import { defineRoute } from '../define-route';

/** The app's connectivity probe: any body holding "name" tells it the backend is reachable. */
export function registerConnectivityRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/',
    actingUser: 'none',
    handler: () => ({ errorCode: 0, name: 'norvia local backend' }),
  });
}
