/*
 * Checks which reminders verifyAlarmReservation cancels and plans, using an in-memory alarm
 * manager that records both. The first group calls it directly on a trip with a fixed current
 * date, so the expected times are exact. The second goes through the controller and the local
 * backend, reloading a trip before and after boarding. Each test gets a fresh manager, installed
 * before the code under test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip, getTrip, saveTrip } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { fakeTrip, fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { quiet } from '../../../../tests/support/time';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { AlarmProvider } from '../../../core/alarms/alarm-provider';
import { DateTime, Duration } from '../../../format';
import { memoryAlarmManager, type MemoryAlarmManager } from '../../../platform/memory/memory-notification-channels';
import { installPlatform } from '../../../platform/platform';
import type { OneShotAlarm } from '../../../platform/ports';
import { verifyAlarmReservation } from './reservation-alarms';

const f = travelFixture();
vi.setConfig({ testTimeout: 20_000 });

let alarms: MemoryAlarmManager;
beforeEach(() => {
  alarms = memoryAlarmManager();
  installPlatform({ alarms });
});
afterEach(() => {
  // The keys are copied first, since cancelling may change the map being walked.
  for (const id of [...alarms.scheduled.keys()]) void alarms.cancel(id);
  AlarmProvider.resetForTests();
});

const serverNow = DateTime.utc(2024, 5, 3, 14, 0);
/**
 * Turns each alarm into its id and its minutes after serverNow: one set for 14:15 reads as 15.
 */
const plan = () => [...alarms.scheduled.values()].map(({ alarm }) => [alarm.id, ((alarm as OneShotAlarm).at - serverNow.millisecondsSinceEpoch) / 60_000]);

describe('the reminders of a reserved trip', () => {
  // Their times lie in the past of the machine's clock; a fake timer keeps them from ringing.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());
  const id = 70;
  const all = [id, id + 1000, id + 2000];
  // Columns: minutes to the start, reservation flag, status, ids cancelled, reminders planned. At
  // 30 minutes the first reminder still counts, at offset 0; just below, it is dropped. The rows
  // at 20 and 15 carry the flag yet expect no cancelling either, so the flag alone does not make a
  // trip reserved.
  it.each([
    ['45 minutes ahead', 45, true, 201, all, [[id, 15], [id + 1000, 25], [id + 2000, 35]]],
    ['30 minutes ahead', 30, true, 201, all, [[id, 0], [id + 1000, 10], [id + 2000, 20]]],
    ['29 minutes 59 seconds ahead', 29.99, true, 201, all, [[id + 1000, 9.99], [id + 2000, 19.99]]],
    ['25 minutes ahead', 25, true, 201, all, [[id + 1000, 5], [id + 2000, 15]]],
    ['45 minutes ahead once boarded', 45, true, 301, all, []],
    ['45 minutes ahead once cancelled', 45, true, 501, all, []],
    ['20 minutes ahead (not reserved)', 20, true, 201, [], []],
    ['15 minutes ahead (not reserved)', 15, true, 201, [], []],
    ['45 minutes ahead without the reservation flag', 45, false, 201, [], []],
  ])('%s: cancels, then plans', async (_, minutes, reserved, status, cancelled, planned) => {
    // 29.99 minutes become 1,799,400 milliseconds, which is 29 whole minutes and so short of 30.
    const start = serverNow.add(new Duration({ milliseconds: Math.round(minutes * 60_000) }));
    const trip = fakeTrip({ id, reserved, createdAt: start.toIso8601String(), status: { id: status } });
    trip.currentDate = serverNow;
    await verifyAlarmReservation(trip);
    // Planning is not awaited by verifyAlarmReservation, so the test lets pending work settle
    // before looking.
    await quiet();
    expect(alarms.cancelled).toEqual(cancelled);
    expect(plan().map(([alarmId, at]) => [alarmId, Number((at as number).toFixed(2))])).toEqual(planned);
    for (const { alarm } of alarms.scheduled.values()) expect(alarm.params).toEqual({ travelId: id, alarmReservation: true });
  });

  it('plans nothing when the exact-alarm permission is refused', async () => {
    alarms.permission = 'denied';
    alarms.requestAnswer = 'denied';
    const trip = fakeTrip({ id, reserved: true, createdAt: serverNow.add(new Duration({ minutes: 45 })).toIso8601String() });
    trip.currentDate = serverNow;
    await verifyAlarmReservation(trip);
    await quiet();
    // Cancelling still happens in full; the refusal stops just the planning.
    expect([alarms.cancelled, alarms.scheduled.size]).toEqual([all, 0]);
  });

});

describe('the reminders at each reload', () => {
  it('are planned at each reload and all cancelled at the reload after boarding', async () => {
    // Uses the real clock, as this path does not set currentDate by hand.
    const start = DateTime.now().add(new Duration({ minutes: 45 }));
    const data = fakeTripJson({ id: 71, reserved: true, createdAt: start.toUtc().toIso8601String(), cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId, time: 5 } });
    addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
    await f.controller.findById(71);
    await quiet();
    // The comparator is needed: the default sort compares text and would put 1071 before 71.
    expect([...alarms.scheduled.keys()].sort((a, b) => a - b)).toEqual([71, 1071, 2071]);
    const stored = getTrip(f.sb.backend.db, 71)!;
    stored.data = { ...stored.data, status: { id: 301 }, travelsStatus: [historyEntry(201), historyEntry(301)] };
    saveTrip(f.sb.backend.db, stored);
    // Empties the record so that the ids checked below come from the second reload.
    alarms.cancelled.length = 0;
    await f.controller.findById(71);
    await quiet();
    // The device's copy (still 201) and then the backend's (301) are made current in turn.
    expect(alarms.cancelled.slice(-3)).toEqual([71, 1071, 2071]);
    expect(alarms.scheduled.size).toBe(0);
  });
});
