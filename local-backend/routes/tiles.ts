/*
 * Serves square map tiles as PNG by zoom, column and row, with no acting user. The handler refuses
 * a tile outside its zoom's grid with a 404 and otherwise sends what the cache, one per
 * registration, returns for it.
 */
import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { TileCache } from '../tiles';

const kMaxZoom = 20;

/** Raster map tiles drawn by the backend itself (see tiles.ts), so maps need no outside network. */
export function registerTileRoutes(app: FastifyInstance): void {
  const cache = new TileCache();
  defineRoute(app, {
    method: 'GET',
    path: '/tiles/:z/:x/:y',
    actingUser: 'none',
    segments: { z: 'int', x: 'int', y: /\d+\.png/ },
    handler: ({ params, reply }) => {
      const z = params.z as number;
      const x = params.x as number;
      const y = Number.parseInt(String(params.y), 10);
      // The grid doubles per zoom: at z = 3 both x and y run from 0 to 7, and 8 is refused.
      const count = 2 ** z;
      if (z < 0 || z > kMaxZoom || x < 0 || x >= count || y >= count) return refuse(reply, 404, 'no such tile');
      return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(cache.get(z, x, y));
    },
  });
}
