// The driver's dashboard figures: earnings per day and discounts and commissions per day of a span,
// made up from the span's dates so every day of a demo week has figures.

import type { FastifyInstance, FastifyReply } from 'fastify';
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

/** A day's figures, the same every time it is asked for. */
function figures(day: number): { trips: number; digital: number; cash: number; discount: number } {
  const trips = (new Date(day).getUTCDate() % 5) + 1;
  return { trips, digital: trips * 3.5, cash: trips * 2.25, discount: trips * 0.35 };
}

/** The local midnight of the day in the city's zone, as UTC ISO text. */
const localMidnight = (day: number, timeZone: number) => new Date(day - timeZone * 3_600_000).toISOString();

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
      const travels = span.days.map((day) => {
        const { trips, digital, cash } = figures(day);
        // Trips go as text on some days: the backend sends either form.
        return { createdAt: localMidnight(day, span.timeZone), total: trips % 2 === 0 ? String(trips) : trips, amount: digital, cash };
      });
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
      const travels = span.days.slice(offset, offset + limit).map((day) => {
        const { trips, discount } = figures(day);
        return { createdAt: localMidnight(day, span.timeZone), total: trips, dicount: discount.toFixed(2) };
      });
      return { errorCode: 0, travels };
    },
  });
}
