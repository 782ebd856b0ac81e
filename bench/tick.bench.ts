// The service engine's one-second tick with a running trip, on real SQLite and against the local
// backend on loopback, measured as main-thread time (the event loop's busy time until the tick's
// work has settled). Baselines: one bare prepared insert of the same track-point row; for the
// report tick, that insert plus the same requests sent bare.

import Database from 'better-sqlite3';
import { join } from 'node:path';
import { mainThreadMs, report } from './support/figures';
import { idle, startBenchEngine, type SeenRequest } from './support/service-engine';

const kPlainTicks = Number(process.env.BENCH_TICKS ?? 600);
const kReportTicks = Number(process.env.BENCH_REPORT_TICKS ?? 120);
const kWarmUp = 30;

const bench = await startBenchEngine({ record: true });
const { helper } = bench.engine;

// Every report tick also stores its track point.
const reportTick = async () => {
  bench.dueReport();
  const before = bench.seen.length;
  const ms = await mainThreadMs(
    () => helper.tick(),
    async () => {
      await bench.reportDone();
      await bench.trackPointStored();
    },
  );
  return { ms, requests: bench.seen.slice(before) };
};
// One report first: it keeps the city, as the loop's first report does.
await reportTick();

const plain: number[] = [];
for (let i = 0; i < kWarmUp + kPlainTicks; i++) {
  const ms = await mainThreadMs(() => helper.tick(), bench.trackPointStored);
  if (i >= kWarmUp) plain.push(ms);
}

const reports: number[] = [];
let sent: SeenRequest[] = [];
for (let i = 0; i < kReportTicks; i++) {
  const { ms, requests } = await reportTick();
  reports.push(ms);
  sent = requests;
}

// The baselines, on a connection of their own to the same file, settled the same way.
const bare = new Database(join(bench.folder, 'norvia_34.db'));
const insert = bare.prepare('INSERT INTO dbTravelTracking (travelId, latitude, longitude, direction, speed, boarding) VALUES (?, ?, ?, ?, ?, ?)');
const { position } = bench;
const row = [bench.tripId, position.latitude, position.longitude, position.heading, position.speed, 1];
const inserts: number[] = [];
for (let i = 0; i < kWarmUp + kPlainTicks; i++) {
  const ms = await mainThreadMs(() => insert.run(...row), () => idle(2));
  if (i >= kWarmUp) inserts.push(ms);
}
const origin = bench.backend.url;
const bareRequests = () => Promise.all(sent.map((r) => fetch(`${origin}${r.url}`, { method: r.method, headers: r.headers, body: r.body }).then((answer) => answer.arrayBuffer())));
const reportBaseline: number[] = [];
for (let i = 0; i < kWarmUp + kReportTicks; i++) {
  const ms = await mainThreadMs(
    async () => {
      insert.run(...row);
      await bareRequests();
    },
    () => idle(2),
  );
  if (i >= kWarmUp) reportBaseline.push(ms);
}

const names = sent.map((r) => `${r.method} ${r.url.split('?')[0].split('/').slice(3, 6).join('/')}`).join(', ');
report('The plain tick with a running trip (main-thread time)', 'ms', { name: 'tick', samples: plain }, { name: 'one prepared insert of the row', samples: inserts });
report(`The report tick (${sent.length} requests: ${names})`, 'ms', { name: 'report tick', samples: reports }, { name: `the insert plus ${sent.length} bare requests`, samples: reportBaseline });

bare.close();
await bench.close();

// The plain tick again with a large trip under way, alternated tick by tick with the bare insert,
// so a busy moment of the shared machine falls on both. The insert goes to a file of its own with
// the same table: a commit on the engine's file would make the engine read its rows again. Neither
// copies its log during the run.
const heavy = await startBenchEngine({ large: true });
// One report first, as for the plain tick: with the city the trip's checks read the large copy.
heavy.dueReport();
heavy.engine.helper.tick();
await heavy.reportDone();
await heavy.trackPointStored();
const heavyBare = new Database(join(heavy.folder, 'bare.db'));
const schema = new Database(join(heavy.folder, 'norvia_34.db'), { readonly: true });
const { sql: trackingTable } = schema.prepare("SELECT sql FROM sqlite_master WHERE name = 'dbTravelTracking'").get() as { sql: string };
schema.close();
heavyBare.pragma('journal_mode = WAL');
heavyBare.pragma('wal_autocheckpoint = 0');
heavyBare.exec(trackingTable);
const heavyInsert = heavyBare.prepare('INSERT INTO dbTravelTracking (travelId, latitude, longitude, direction, speed, boarding) VALUES (?, ?, ?, ?, ?, ?)');
const heavyRow = [heavy.tripId, heavy.position.latitude, heavy.position.longitude, heavy.position.heading, heavy.position.speed, 1];
const heavyTicks: number[] = [];
const heavyInserts: number[] = [];
for (let i = 0; i < kWarmUp + kPlainTicks; i++) {
  const ms = await mainThreadMs(() => heavy.engine.helper.tick(), heavy.trackPointStored);
  const bareMs = await mainThreadMs(() => heavyInsert.run(...heavyRow), () => idle(2));
  if (i >= kWarmUp) {
    heavyTicks.push(ms);
    heavyInserts.push(bareMs);
  }
}
report('The plain tick with a large trip under way (main-thread time)', 'ms', { name: 'tick', samples: heavyTicks }, { name: 'one prepared insert of the row, alternated', samples: heavyInserts });
heavyBare.close();
await heavy.close();
