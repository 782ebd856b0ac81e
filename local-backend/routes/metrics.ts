// The driver's dashboard figures: earnings per day and discounts and commissions per day of a span,
// made up for this week and the week before, so the demo dashboard has a week to compare.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';

const DAY_MS = 86_400_000;
// A span longer than a month is no dashboard's question.
const MAX_DAYS = 62;

interface Span {
  days: number[];
  /** Hours from UTC of the city, as the app sends them. */
  timeZone: number;
}

const dayText = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/;

/** The span the body asks for, or a refusal naming what is wrong. */
function spanOf(body: Record<string, unknown>): Span | string {
  const { year, month, currentMonth, from, to, timeZone } = body;
  if (!Number.isInteger(year) || !Number.isInteger(month) || (month as number) < 1 || (month as number) > 12) return '"year" and "month" must be integers';
  if (typeof currentMonth !== 'boolean') return '"currentMonth" must be a truth value';
  if (typeof timeZone !== 'string' || !/^-?\d+$/.test(timeZone)) return '"timeZone" must be decimal text';
  const start = typeof from === 'string' ? dayText.exec(from) : null;
  const end = typeof to === 'string' ? dayText.exec(to) : null;
  if (!start || start[4] !== '00:00:00') return '"from" must be "yyyy-MM-dd 00:00:00"';
  if (!end || end[4] !== '23:59:59') return '"to" must be "yyyy-MM-dd 23:59:59"';
  if (Number(start[1]) !== year || Number(start[2]) !== month) return '"year" and "month" must be those of "from"';
  const first = Date.UTC(Number(start[1]), Number(start[2]) - 1, Number(start[3]));
  const last = Date.UTC(Number(end[1]), Number(end[2]) - 1, Number(end[3]));
  if (last < first || (last - first) / DAY_MS >= MAX_DAYS) return '"to" must be on or after "from", within two months';
  const days: number[] = [];
  for (let day = first; day <= last; day += DAY_MS) days.push(day);
  return { days, timeZone: Number(timeZone) };
}

interface DayRecord {
  hour: number;
  trips: number;
  digital: number;
  cash: number;
}

/** The Monday (UTC midnight of its date) of the week that holds `day`. */
const mondayOf = (day: number) => day - ((new Date(day).getUTCDay() + 6) % 7) * DAY_MS;

/** Today's date in the city's zone, as the UTC midnight of that date. */
function todayIn(timeZone: number): number {
  const local = Date.now() + timeZone * 3_600_000;
  return local - (local % DAY_MS);
}

/**
 * The demo driver's earnings of a day: this week up to today and the whole week before, nothing
 * else. Monday is paid in cash only, Tuesday digitally only, and the later days come as two records
 * (a digital morning and a cash evening), as the backend may send several for one day.
 */
function earnings(day: number, timeZone: number): DayRecord[] {
  const today = todayIn(timeZone);
  const thisMonday = mondayOf(today);
  if (day >= thisMonday && day <= today) {
    const weekday = (new Date(day).getUTCDay() + 6) % 7;
    if (weekday === 0) return [{ hour: 10, trips: 3, digital: 0, cash: 12.5 }];
    if (weekday === 1) return [{ hour: 11, trips: 2, digital: 9.75, cash: 0 }];
    const trips = (weekday % 3) + 1;
    return [
      { hour: 9, trips, digital: trips * 4.5, cash: 0 },
      { hour: 19, trips: 1, digital: 0, cash: 3.25 },
    ];
  }
  if (day >= thisMonday - 7 * DAY_MS && day < thisMonday) return [{ hour: 12, trips: 1, digital: 3, cash: 2 }];
  return [];
}

/** The discounts on the commissions: Tuesday and Thursday of this week and of the week before. */
function discounts(day: number, timeZone: number): Array<{ hour: number; trips: number; discount: string }> {
  const thisMonday = mondayOf(todayIn(timeZone));
  if (day < thisMonday - 7 * DAY_MS || day >= thisMonday + 7 * DAY_MS) return [];
  const weekday = (new Date(day).getUTCDay() + 6) % 7;
  if (weekday === 1) return [{ hour: 14, trips: 2, discount: '1.50' }];
  if (weekday === 3) return [{ hour: 16, trips: 1, discount: '0.75' }];
  return [];
}

/** An hour of the day in the city's zone, as UTC ISO text. */
const localTime = (day: number, hour: number, timeZone: number) => new Date(day + (hour - timeZone) * 3_600_000).toISOString();

function readSpan(body: Record<string, unknown>, reply: FastifyReply): Span | null {
  const span = spanOf(body);
  if (typeof span === 'string') {
    refuse(reply, 400, span);
    return null;
  }
  return span;
}

const bodyKeys = { required: ['year', 'month', 'currentMonth', 'from', 'to', 'timeZone'] } as const;
const segments = { userId: 'int', idDevice: 'uuid', versionInt: 'int' } as const;

export function registerMetricRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'POST',
    path: '/api/movility/client/norvier/get-metrics/:userId/:idDevice/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    body: bodyKeys,
    handler: ({ body, reply }) => {
      const span = readSpan(body, reply);
      if (!span) return reply;
      const travels = span.days.flatMap((day) =>
        // Trips go as text on some records: the backend sends either form.
        earnings(day, span.timeZone).map(({ hour, trips, digital, cash }) => ({ createdAt: localTime(day, hour, span.timeZone), total: trips % 2 === 0 ? String(trips) : trips, amount: digital, cash })),
      );
      return { errorCode: 0, travels };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/movility/client/norvier/get-discounts-comision/:userId/:idDevice/:versionInt',
    actingUser: { segment: 'userId' },
    segments,
    body: bodyKeys,
    handler: ({ body, request, reply }) => {
      const query = request.query as Record<string, string | undefined>;
      const limit = Number(query['limit']);
      const offset = Number(query['offset']);
      if (!/^\d+$/.test(query['limit'] ?? '') || !/^\d+$/.test(query['offset'] ?? '')) return refuse(reply, 400, '"limit" and "offset" must be whole numbers');
      const span = readSpan(body, reply);
      if (!span) return reply;
      const travels = span.days
        .flatMap((day) => discounts(day, span.timeZone).map(({ hour, trips, discount }) => ({ createdAt: localTime(day, hour, span.timeZone), total: trips, dicount: discount })))
        .slice(offset, offset + limit);
      return { errorCode: 0, travels };
    },
  });
}

/**
 * The second country of the demo driver's statistics: no city serves in it and the country list
 * leaves it out, so the sign-up and the city stay as they are; a test that charts both adds it.
 */
export const kStatisticsCountry = {
  id: 2,
  name: 'Perú',
  acronym: 'PE',
  currency: 'PEN',
  decimalNumber: 2,
  dialCode: '+51',
  lt: '-9.19',
  lg: '-75.0152',
  image: '',
  optionalData: [{ key: 'dialCode', value: '+51', id: null }],
};

/**
 * The demo driver's lifetime statistics, kept in the user record: in the home country taxi trips
 * paid three ways and the product's game with its score; in the second country cash taxi trips.
 */
export function demoStatistics(homeCountryId: number, updatedAt: string): Array<Record<string, unknown>> {
  const line = (countryId: number, typeService: number, typePaymentMethod: number, records: number, successful: number, score = 0) => ({ records, successful, typeService, typePaymentMethod, score, countryId, updatedAt });
  return [
    line(homeCountryId, 4000, 1000, 42, 38),
    line(homeCountryId, 4000, 2000, 17, 15),
    line(homeCountryId, 4000, 4000, 9, 8),
    line(homeCountryId, 10, 1000, 6, 5, 120),
    line(kStatisticsCountry.id, 4000, 1000, 4, 3),
  ];
}

/** Lists the statistics' second country among the backend's countries. */
export function addStatisticsCountry(db: BackendDatabase): void {
  db.prepare('INSERT OR IGNORE INTO countries (id, data) VALUES (?, ?)').run(kStatisticsCountry.id, JSON.stringify(kStatisticsCountry));
}
