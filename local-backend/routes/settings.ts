// Which city a point lies in (with its home sections), the countries served, and the service at
// a point, under "auth/client/setting/".

import type { FastifyInstance } from 'fastify';
import { defineRoute, refuse } from '../define-route';
import { readData } from '../database';
import { position, tail } from './segments';

type Json = Record<string, unknown>;

/** The rings' points of a WKT polygon, each point longitude then latitude. */
function polygonPoints(wkt: string): Array<[number, number]> {
  // Text that is not a POLYGON gives an empty string. That splits into one pair holding a single
  // number, which the length filter drops, so the result is an empty list and no point lies inside
  // it.
  const inner = /POLYGON\s*\(\((.*)\)\)/i.exec(wkt)?.[1] ?? '';
  return inner
    .split(',')
    .map((pair) => pair.trim().split(/\s+/).map(Number))
    .filter((pair) => pair.length === 2 && pair.every(Number.isFinite))
    .map(([lng, lat]) => [lng, lat]);
}

/** Ray casting: whether the point lies inside the polygon. */
function contains(wkt: string, lat: number, lng: number): boolean {
  const points = polygonPoints(wkt);
  let inside = false;
  // j trails i by one and starts at the last point, so the edge from the last point back to the
  // first is tested too. A ring that repeats its first point at the end only adds an edge of no
  // length, which never toggles.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test keeps edges that cross the point's latitude. It also rules out yj equal to
    // yi, so the division cannot be by zero. For the square 0 0, 10 0, 10 10, 0 10 and the point
    // lat 5, lng 3, the left edge crosses at 0 (not above 3) and the right edge at 10 (above 3):
    // one toggle, so inside.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

interface CityRow {
  id: number;
  country_id: number;
  data: string;
}

/** The first served city whose zone holds the point, with its country's id. */
export function cityAt(app: FastifyInstance, lat: number, lng: number): { city: Json; countryId: number } | null {
  // The order matters where zones overlap: the city with the lowest id wins.
  const rows = app.backend.db.prepare('SELECT id, country_id, data FROM cities ORDER BY id').all() as CityRow[];
  for (const row of rows) {
    const city = readData(row.data);
    // A city whose data has no text geofence is passed over, so it can never be the answer here.
    if (typeof city['geofence'] === 'string' && contains(city['geofence'], lat, lng)) return { city, countryId: row.country_id };
  }
  return null;
}

export function country(app: FastifyInstance, id: number): Json {
  const row = app.backend.db.prepare('SELECT data FROM countries WHERE id = ?').get(id) as { data: string } | undefined;
  // An unknown id gives an empty object, so the caller can embed the result without a null check.
  return row ? readData(row.data) : {};
}

function services(app: FastifyInstance, cityId: number): Json[] {
  const rows = app.backend.db.prepare('SELECT data FROM city_services WHERE city_id = ? ORDER BY id').all(cityId) as Array<{ data: string }>;
  return rows.map((row) => readData(row.data));
}

export function registerSettingRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/setting/sections/:lat/:lng/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...position, ...tail },
    handler: ({ params, reply, answerCached }) => {
      const found = cityAt(app, params.lat, params.lng);
      if (!found) return refuse(reply, 404, 'no city serves this point');
      const { city } = found;
      // The services are looked up by the id inside the city's JSON, not by the row's id column,
      // so the two must agree.
      const sectionCity = services(app, Number(city['id'])).map((service) => ({
        id: service['id'],
        title: service['title'],
        subTitle: service['subTitle'],
        color: city['color'],
        status: service['status'],
        icon: service['icon'],
        typeView: 1,
        section: { type: (service['service'] as Json)['type'] },
      }));
      // The key names the city and not the point, because nothing in the body depends on where in
      // the city the point lies. Anything that varies by point or user would need its own key.
      return answerCached(`sections:${city['id']}`, { errorCode: 0, setting: { city: { ...city, country: country(app, found.countryId) }, sectionCity } });
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/setting/countries/:userId/:idDevice/:applicationId/:versionInt',
    // The sign-up asks before anybody is signed in ({userId} 0).
    actingUser: 'none',
    segments: tail,
    handler: ({ answerCached }) => {
      // Cities are joined on the country's id column, while the ids sent out come from the JSON
      // data of each row.
      const countries = (app.backend.db.prepare('SELECT id, data FROM countries ORDER BY id').all() as Array<{ id: number; data: string }>).map((row) => {
        const cities = (app.backend.db.prepare('SELECT data FROM cities WHERE country_id = ? ORDER BY id').all(row.id) as Array<{ data: string }>).map((c) => {
          const city = readData(c.data);
          return { id: city['id'], name: city['name'], acronym: city['acronym'], color: city['color'], lt: city['lt'], lg: city['lg'], geofence: city['geofence'] };
        });
        const data = readData(row.data);
        return { id: data['id'], name: data['name'], acronym: data['acronym'], description: '', image: data['image'], color: '', currency: data['currency'], lt: data['lt'], lg: data['lg'], cities, geofence: null, icons: [] };
      });
      return answerCached('countries', { errorCode: 0, countries });
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/setting/find-service-by-type/:lat/:lng/:type/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...position, type: /4000/, ...tail },
    handler: ({ params, reply }) => {
      const found = cityAt(app, params.lat, params.lng);
      // The segment arrives as text and the stored type is compared strictly, hence Number. A
      // point outside the served zones leaves the service undefined and so ends in the same 404 as
      // a type the city lacks.
      const service = found ? services(app, Number(found.city['id'])).find((s) => (s['service'] as Json)['type'] === Number(params.type)) : undefined;
      if (!service) return refuse(reply, 404, 'no such service at this point');
      return { errorCode: 0, service };
    },
  });
}
