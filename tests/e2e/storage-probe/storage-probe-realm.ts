// The storage probe of the end-to-end runs: the page, a dedicated worker and a service worker
// each write their own preference keys and database rows through the app's stores, at once.

import { DBProvider } from '../../../src/core/db/db-provider';
import { PreferencesProvider } from '../../../src/core/prefs/preferences-provider';

export type ProbeRealm = 'page' | 'worker' | 'sw';

export const kProbeChannel = 'norvia-storage-probe';
export const kProbeRowsPerRealm = 20;

/** What crosses the probe's channel. */
export type ProbeMessage =
  | { op: 'prepare' }
  | { op: 'go' }
  | { op: 'ready'; realm: ProbeRealm }
  | { op: 'done'; realm: ProbeRealm; error: string | null };

const firstRow: Record<ProbeRealm, number> = { page: 1000, worker: 2000, sw: 3000 };

export async function openProbe(): Promise<void> {
  await PreferencesProvider.instance.init();
  await DBProvider.instance.openDatabase();
}

function writeKeys(realm: ProbeRealm): void {
  const prefs = PreferencesProvider.instance;
  if (realm === 'page') {
    prefs.zoomMap = 11.5;
    prefs.themeMode = 1;
  } else if (realm === 'worker') {
    prefs.lastLatitude = -0.25;
    prefs.wifiName = 'worker-net';
  } else {
    prefs.lastLongitude = -78.5;
    prefs.localeMode = 'en';
  }
}

/** Writes this realm's keys and rows; resolves once all of them reached their stores. */
export async function writeProbe(realm: ProbeRealm): Promise<void> {
  writeKeys(realm);
  const db = DBProvider.instance;
  const base = firstRow[realm];
  await Promise.all(Array.from({ length: kProbeRowsPerRealm }, (_, i) => db.insertTravelResume(base + i, 4, 30)));
  await db.saveCache(`probe-${realm}`, `etag-${realm}`, JSON.stringify({ realm }));
  await db.insertOrderTalk(base, '1,2,3');
  await PreferencesProvider.instance.settled();
}

/** Every probe key and row as the stores hold them now. */
export async function readProbe() {
  await openProbe();
  const prefs = PreferencesProvider.instance;
  prefs.reload();
  await prefs.settled();
  const db = await DBProvider.instance.openDatabase();
  const column = async (sql: string) => (await db.query(sql)).map((row) => Object.values(row)[0]);
  return {
    preferences: {
      zoomMap: prefs.zoomMap,
      themeMode: prefs.themeMode,
      lastLatitude: prefs.lastLatitude,
      wifiName: prefs.wifiName,
      lastLongitude: prefs.lastLongitude,
      localeMode: prefs.localeMode,
    },
    resumeRows: await column('SELECT travelId FROM dbTableResume ORDER BY travelId'),
    // "travelId:action:secondsBid" of each resume row.
    resumeWaits: await column("SELECT travelId || ':' || action || ':' || secondsBid FROM dbTableResume ORDER BY travelId"),
    cacheRows: await column('SELECT id FROM dbTableCacheRest ORDER BY id'),
    orderTalkRows: await column('SELECT typeTravel FROM orderTalk ORDER BY typeTravel'),
  };
}

/** A worker's side of the probe: opens its stores when asked, writes on "go". */
export function serveProbe(realm: ProbeRealm, channel: BroadcastChannel): void {
  channel.onmessage = (event: MessageEvent<ProbeMessage>) => {
    const message = event.data;
    const reply = (answer: ProbeMessage) => channel.postMessage(answer);
    if (message.op === 'prepare') {
      openProbe().then(() => reply({ op: 'ready', realm }), () => undefined);
    } else if (message.op === 'go') {
      writeProbe(realm).then(
        () => reply({ op: 'done', realm, error: null }),
        (error: unknown) => reply({ op: 'done', realm, error: String(error) }),
      );
    }
  };
}
