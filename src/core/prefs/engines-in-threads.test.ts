/*
 * Starts three worker threads, each with its own preferences provider and database connection, and
 * checks that writes made at the same time through shared files don't overwrite one another. The
 * main thread keeps the engines in step with messages: each reports 'ready' once its preferences
 * are loaded, waits for 'go', then writes and reports 'done'. The threads share no JavaScript
 * objects, so they meet just in the temporary folder that is made for the test and removed after
 * it. A new provider and a new connection in the main thread then read back what reached the disk.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FileKeyValueStore } from '../../platform/node/file-key-value-store';
import { fileSecretStorage } from '../../platform/node/file-secret-storage';
import { openNodeSqlDatabase } from '../../platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { PreferencesProvider } from './preferences-provider';

// One engine per worker thread, sharing the preferences file, its key file and the database folder.
const engineCode = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  (await import('tsx/esm/api')).register();
  const { installNodePlatform } = await import(workerData.root + '/src/platform/node/install-node.ts');
  const { PreferencesProvider } = await import(workerData.root + '/src/core/prefs/preferences-provider.ts');
  const { DBProvider } = await import(workerData.root + '/src/core/db/db-provider.ts');
  installNodePlatform({ preferencesFile: workerData.file });
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  parentPort.postMessage('ready');
  await new Promise((resolve) => parentPort.once('message', resolve));
  const db = await DBProvider.instance.openDatabase();
  for (const [key, value] of workerData.writes) prefs[key] = value;
  if (workerData.token !== undefined) prefs.token = workerData.token;
  for (let i = 0; i < 50; i += 1) {
    await db.execute('INSERT INTO dbTableResume (travelId, action, secondsBid) VALUES (?, ?, ?)', [workerData.firstTrip + i, 4, 30]);
  }
  await prefs.settled();
  parentPort.postMessage('done');
})().catch((error) => parentPort.postMessage(String(error && error.stack)));
`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'engines-'));
});
afterEach(() => {
  PreferencesProvider.resetForTests();
  resetPlatform();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The string runs as code because of `eval`, and `workerData` reaches it as a copy. The engine
 * imports its modules under the current working directory, so the tests have to be started from
 * the project's root.
 */
function startEngine(file: string, firstTrip: number, writes: Array<[string, unknown]>, token?: string) {
  const worker = new Worker(engineCode, { eval: true, workerData: { root: process.cwd(), file, firstTrip, writes, token } });
  // Each call waits for one message, so it has to be called again for the next one. An engine that
  // fails posts its error stack as an ordinary message, which is why any text but 'ready' and
  // 'done' rejects.
  const next = () =>
    new Promise<string>((resolve, reject) => {
      worker.once('message', (message: string) => (message === 'ready' || message === 'done' ? resolve(message) : reject(new Error(message))));
      worker.once('error', reject);
    });
  return { worker, next };
}

it('engines in separate threads write different keys and rows at the same moment, and every write survives', async () => {
  const file = join(dir, 'prefs.json');
  const engines = [
    startEngine(file, 1000, [['online', true], ['vehicle', 12], ['lastLatitude', -2.19]], 'session-token'),
    startEngine(file, 2000, [['wifiName', 'Casa'], ['typeSizeVehicle', 3], ['lastLongitude', -79.88], ['lastDateReport', '2024-05-01 13:04:05.123']]),
    startEngine(file, 3000, [['openOverlay', false], ['showInLockScreen', true], ['localeMode', 'en']]),
  ];
  try {
    // A barrier: each engine has read the preferences before one of them writes, so no engine's
    // copy holds the others' keys. Writing a whole copy back would therefore lose keys.
    await Promise.all(engines.map((engine) => engine.next()));
    // The listeners are attached before 'go' is posted, so a quick answer can't arrive with nobody
    // waiting for it.
    const done = engines.map((engine) => engine.next());
    for (const engine of engines) engine.worker.postMessage('go');
    await Promise.all(done);
  } finally {
    // Also runs when an engine failed, so the threads are stopped before the folder is deleted.
    await Promise.all(engines.map((engine) => engine.worker.terminate()));
  }

  // Uses the same key file as the engines, since the token written by the first one can't be
  // unsealed without it.
  installPlatform({ keyValue: new FileKeyValueStore(file), secrets: fileSecretStorage(`${file}.key`) });
  const prefs = new PreferencesProvider();
  await prefs.init();
  expect({
    online: prefs.online, vehicle: prefs.vehicle, lastLatitude: prefs.lastLatitude, wifiName: prefs.wifiName,
    typeSizeVehicle: prefs.typeSizeVehicle, lastLongitude: prefs.lastLongitude, lastDateReport: prefs.lastDateReport,
    openOverlay: prefs.openOverlay, showInLockScreen: prefs.showInLockScreen, localeMode: prefs.localeMode, token: prefs.token,
  }).toEqual({
    online: true, vehicle: 12, lastLatitude: -2.19, wifiName: 'Casa', typeSizeVehicle: 3, lastLongitude: -79.88,
    lastDateReport: '2024-05-01 13:04:05.123', openOverlay: false, showInLockScreen: true, localeMode: 'en', token: 'session-token',
  });

  const db = await openNodeSqlDatabase(join(dir, 'norvia_34.db'));
  // Three engines insert 50 rows each, 150 in total. Their trip ids start 1000 apart and so don't
  // overlap: the lowest is 1000 and the highest 3000 + 49 = 3049.
  expect(await db.query('SELECT count(*) AS n, min(travelId) AS low, max(travelId) AS high FROM dbTableResume')).toEqual([{ n: 150, low: 1000, high: 3049 }]);
  expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
  await db.close();
}, 60_000);
