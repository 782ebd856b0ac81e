import type { FastifyInstance } from 'fastify';
import { defineRoute } from '../define-route';

/** Answers whether the backend is up; the app shell and the tests ask it. */
export function registerHealthRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/api/health',
    actingUser: 'none',
    handler: () => ({ errorCode: 0 }),
  });
}
