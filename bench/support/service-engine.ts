// The service engine of the benchmarks: the loop's host with a trip under way on real SQLite,
// against the local backend on loopback, its tick run by hand.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { DateTime } from '../../src/format';
import { nodeSqlDatabases } from '../../src/platform/node/node-sql-database';
import type { Position } from '../../src/platform/ports';
import { north, positionAt, quito, startBackgroundEngine, stopBackgroundEngine, tripData, type BackgroundEngine } from '../../tests/support/background-fixture';
import { largeTrip } from './large-trip';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export const idle = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BenchEngine {
  backend: LocalBackend;
  engine: BackgroundEngine;
  folder: string;
  tripId: number;
  position: Position;
  /** Requests the backend saw, when recording. */
  seen: SeenRequest[];
  /** Resolves once the tick's track point is stored and the work it started has settled. */
  trackPointStored(): Promise<void>;
  /** Resolves once a report has told its outcome and its tick's work has settled. */
  reportDone(): Promise<void>;
  /** Makes the next tick a report tick. */
  dueReport(): void;
  close(): Promise<void>;
}

/** `large`: the trip under way carries a long route, an itinerary, many products and status entries. */
export async function startBenchEngine(options: { record?: boolean; large?: boolean } = {}): Promise<BenchEngine> {
  const folder = mkdtempSync(join(tmpdir(), 'norvia-bench-'));
  const seen: SeenRequest[] = [];
  const backend = await createLocalBackend({
    control: true,
    routes: (app) => {
      if (!options.record) return;
      app.addHook('preHandler', async (request) => {
        const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !['host', 'content-length', 'connection'].includes(name))) as Record<string, string>;
        seen.push({ method: request.method, url: request.url, headers, body: request.body === undefined ? undefined : JSON.stringify(request.body) });
      });
    },
  });
  const engine = await startBackgroundEngine(backend, { sql: nodeSqlDatabases(folder) });
  const tripId = 81;
  // A trip under way, a kilometre past its pickup: a track point a second, no arrival to announce.
  const large = options.large ? largeTrip() : {};
  const bulk = Object.fromEntries(['productsToBuy', 'travelsStatus', 'optionalData'].filter((key) => key in large).map((key) => [key, large[key]]));
  await engine.addTrip(tripData(tripId, { pin: '4321', ...bulk }), { status: 301 });
  const position = positionAt(north(quito, 1_000), { heading: 10, speed: 8 });
  engine.geo.autoFix = position;
  engine.helper.location.initPositionUpdates();
  engine.geo.emitPosition(position);
  await idle(20);

  // The track pass tells the main engine after each point it stores, and the report ends by
  // telling its outcome: the benches wait on those messages, woken by the message itself, so the
  // wait adds no work to what is measured. The fixture's recorded lists are emptied on every wait
  // (the overlay's too, which the report's city reaches), so the bench's own records do not grow.
  const arrivals = (list: unknown[]) => {
    let wake: (() => void) | null = null;
    const push = list.push.bind(list);
    list.push = (...items: unknown[]) => {
      const length = push(...items);
      wake?.();
      return length;
    };
    return async () => {
      if (list.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      wake = null;
      list.length = 0;
      engine.overlay.length = 0;
    };
  };
  const told = arrivals(engine.principal);
  const outcome = arrivals(engine.events);
  engine.principal.length = 0;
  engine.events.length = 0;
  engine.overlay.length = 0;
  return {
    backend,
    engine,
    folder,
    tripId,
    position,
    seen,
    async trackPointStored() {
      await told();
      await idle(2);
    },
    async reportDone() {
      await outcome();
      await idle(2);
    },
    dueReport() {
      engine.helper.lastReportTick = DateTime.fromMillisecondsSinceEpoch(Date.now() - 20_000);
      engine.prefs.lastDateReport = '2000-01-01 00:00:00.000';
    },
    async close() {
      await stopBackgroundEngine(engine);
      await backend.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
