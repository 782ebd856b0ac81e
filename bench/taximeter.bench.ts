// The taximeter over a two-hour track (one point a second, stored in real SQLite): the replay of
// the stored points when the trip is shown again, and the live step of one relayed point, with one
// square zone and with four zones of 100 vertices. Each against a bare loop over the same track:
// the distance between consecutive points and a bounding-box check per zone.

import { performance } from 'node:perf_hooks';
import { openTestDatabase } from '../tests/support/db-fixture';
import { squareZone, tariffRow, taxiTrip } from '../tests/support/taximeter-fixture';
import { seededCity } from '../tests/support/travel-fixture';
import { DateTime } from '../src/format';
import { distanceBetween } from '../src/base/sphere';
import { City } from '../src/models/city';
import type { CityTariffDb } from '../src/models/city-tariff-db';
import { SegmentSums, TariffZones } from '../src/core/taximeter/taximeter-step';
import { latLng, type LatLng } from '../src/models/lat-lng';
import { TaximeterController } from '../src/screens/taximeter/taximeter-controller';
import { report } from './support/figures';

const kPoints = Number(process.env.BENCH_TAXIMETER_POINTS ?? 7_200);
const kRounds = Number(process.env.BENCH_TAXIMETER_ROUNDS ?? 10);
const kPointRounds = Number(process.env.BENCH_TAXIMETER_POINT_ROUNDS ?? 100);
const kLiveSteps = Number(process.env.BENCH_TAXIMETER_STEPS ?? 2_000);
const kCentre = { latitude: -0.18, longitude: -78.48 };

/** A zone of `vertices` points on a circle of `radius` degrees, as the backend writes it. */
function roundZone(latitude: number, longitude: number, radius: number, vertices: number): string {
  const points = Array.from({ length: vertices + 1 }, (_, i) => {
    const angle = (2 * Math.PI * (i % vertices)) / vertices;
    return `${longitude + radius * Math.cos(angle)} ${latitude + radius * Math.sin(angle)}`;
  });
  return `POLYGON((${points.join(', ')}))`;
}

/** A wandering drive near the centre: about 8 m a second, now and then standing. */
const track = Array.from({ length: kPoints }, (_, i) => ({
  latitude: kCentre.latitude + 0.03 * Math.sin(i / 900),
  longitude: kCentre.longitude + 0.03 * Math.sin(i / 1_300),
  speed: i % 300 < 20 ? 0 : 8,
}));

function zoneSets(): Array<{ name: string; rows: CityTariffDb[] }> {
  // Four zones side by side; the drive crosses them all, and the last one covers what the others leave.
  const four = [
    roundZone(kCentre.latitude - 0.02, kCentre.longitude - 0.02, 0.025, 100),
    roundZone(kCentre.latitude - 0.02, kCentre.longitude + 0.02, 0.025, 100),
    roundZone(kCentre.latitude + 0.02, kCentre.longitude - 0.02, 0.025, 100),
    roundZone(kCentre.latitude, kCentre.longitude, 0.06, 100),
  ];
  return [
    { name: 'one square zone', rows: [tariffRow({ tariffId: 1, geofence: squareZone(kCentre.latitude, kCentre.longitude, 0.05), costPerKilometer: 1 })] },
    { name: 'four zones of 100 vertices', rows: four.map((geofence, i) => tariffRow({ tariffId: i + 1, geofence, costPerKilometer: 1 + i })) },
  ];
}

/** The bare loop: the distance between consecutive points and one bounding-box check per zone. */
function bareLoop(zones: number): number {
  const boxes = Array.from({ length: zones }, () => ({ south: kCentre.latitude - 0.05, north: kCentre.latitude + 0.05, west: kCentre.longitude - 0.05, east: kCentre.longitude + 0.05 }));
  let metres = 0;
  let inside = 0;
  for (let i = 1; i < track.length; i++) {
    const p = track[i];
    metres += distanceBetween(track[i - 1].latitude, track[i - 1].longitude, p.latitude, p.longitude);
    for (const box of boxes) if (p.latitude >= box.south && p.latitude <= box.north && p.longitude >= box.west && p.longitude <= box.east) inside += 1;
  }
  return metres + inside;
}

const city = City.fromJson({ ...seededCity().toJson(), id: 3 });
const trip = taxiTrip({ id: 41, travelsStatus: [{ createdAt: '2026-12-27T10:00:00.000', status: { id: 301 } }] });
const home = { currentCity: city, vehicleSelected: null, async fetchAndSaveCityTariff() {} };
const now = () => DateTime.local(2026, 12, 27, 12);

let sink = 0;
const t = await openTestDatabase();
try {
  for (let i = 0; i < track.length; i++) await t.db.insertTravelTracking(41, { ...track[i], heading: 0 }, true);
  console.log(`A two-hour track: ${track.length} points`);
  for (const { name, rows } of zoneSets()) {
    await t.db.removeAllCityTariff();
    for (const row of rows) await t.db.insertCityTariff(row);
    const meter = new TaximeterController({ db: () => t.db, home: () => home, now });
    const replay: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < kRounds + 2; round++) {
      let start = performance.now();
      await meter.recoverTaximeter(trip);
      const replayed = performance.now() - start;
      start = performance.now();
      sink += bareLoop(rows.length);
      const looped = performance.now() - start;
      // The first two rounds warm the code up.
      if (round >= 2) {
        replay.push(replayed);
        bare.push(looped);
      }
    }
    sink += meter.getTotalTaximeter();
    report(`Taximeter replay of the stored track, ${name} (with its SQLite read)`, 'ms', { name: 'recoverTaximeter', samples: replay }, { name: 'bare distance + box loop', samples: bare });

    // The meter's own work per point: the zone lookup and the segment's sums, no storage.
    const stored = (await t.db.getCityTariff(3, 100, 1)) ?? [];
    const positions = track.map((p) => latLng(p.latitude, p.longitude));
    // Rounds of a few milliseconds each: many of them, each beside a bare loop of its own, so a
    // busy moment of the machine falls on both sides.
    const work: number[] = [];
    const barePoint: number[] = [];
    for (let round = 0; round < kPointRounds + 2; round++) {
      const zones = new TariffZones(stored);
      const sums = new SegmentSums();
      let previous: LatLng | null = null;
      let start = performance.now();
      for (let i = 0; i < positions.length; i++) {
        const row = zones.at(positions[i], 12);
        if (row) sums.add(row, { position: positions[i], previous, boarded: true, speed: track[i].speed });
        previous = positions[i];
      }
      const metered = performance.now() - start;
      sink += sums.results().size;
      start = performance.now();
      sink += bareLoop(rows.length);
      const looped = performance.now() - start;
      if (round >= 2) {
        work.push((metered * 1e6) / positions.length);
        barePoint.push((looped * 1e6) / track.length);
      }
    }
    report(`Taximeter work per point, ${name}`, 'ns', { name: 'zone lookup and sums', samples: work }, { name: 'bare distance + box loop, per point', samples: barePoint });
    const perPoint = bare.map((ms) => (ms * 1_000) / track.length);

    // The live step: one relayed point through to its segment, settled before the next.
    const live: number[] = [];
    const settled = () => new Promise<void>((resolve) => setImmediate(resolve));
    for (let i = 0; i < kLiveSteps; i++) {
      const p = track[i % track.length];
      const start = performance.now();
      await meter.manageNewStepTaximeter({ travelId: 41, position: p }, trip);
      await settled();
      live.push((performance.now() - start) * 1_000);
    }
    report(`Taximeter live step of one relayed point, ${name} (its tariff rows read, settled)`, 'µs', { name: 'manageNewStepTaximeter', samples: live }, { name: 'bare loop, per point', samples: perPoint });
  }
} finally {
  await t.close();
}
console.log(sink > 0 ? '' : 'no fare');
