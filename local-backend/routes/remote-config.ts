import type { FastifyInstance } from 'fastify';
import { defineRoute } from '../define-route';

/**
 * The operator's remote configuration: the production and development hosts. Both sets point at
 * this backend, addressed as the app reached it.
 */
export function registerRemoteConfigRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/config/remote',
    actingUser: 'none',
    handler: ({ request }) => {
      const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
      return {
        host_pro: `${origin}/`,
        socket_pro: origin,
        host_dev: `${origin}/`,
        socket_dev: origin,
        quorvan_pro: `${origin}/maps/`,
        quorvan_dev: `${origin}/maps/`,
        map_tiles_url: `${origin}/tiles/{z}/{x}/{y}.png`,
        map_tiles_attribution: 'Mapa de demostración',
      };
    },
  });
}
