// The three reminders before a reserved trip starts, kept in step with its status each time the
// trip becomes current. A browser forgets its alarms on reload, and planning again at every
// reload puts them back.

import { unawaited } from '../../../core/async/unawaited';
import { AlarmProvider } from '../../../core/alarms/alarm-provider';
import { Duration } from '../../../format';
import { TravelStatusCode } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';

/** Each reminder: its id's offset from the trip id and how many minutes before the start it rings. */
export const kReservationReminders = [
  { offset: 0, minutesBefore: 30 },
  { offset: 1000, minutesBefore: 20 },
  { offset: 2000, minutesBefore: 10 },
] as const;

async function cancelAll(alarms: AlarmProvider, trip: TravelModel): Promise<void> {
  for (const reminder of kReservationReminders) await alarms.stopAlarm(trip.id + reminder.offset);
}

/**
 * A reserved trip the driver is confirmed on gets the reminders that still lie ahead of its start;
 * in any other status they are cancelled. A trip that is not reserved is left alone.
 */
export async function verifyAlarmReservation(trip: TravelModel, alarms: AlarmProvider = AlarmProvider.instance): Promise<void> {
  if (!trip.isReserved) return;
  await cancelAll(alarms, trip);
  if (trip.status.id !== TravelStatusCode.confirmed || trip.currentDate === null) return;
  const minutesAhead = trip.createdAt.difference(trip.currentDate).inMinutes;
  for (const { offset, minutesBefore } of kReservationReminders) {
    if (minutesAhead < minutesBefore) continue;
    const at = trip.createdAt.subtract(new Duration({ minutes: minutesBefore }));
    unawaited('createAlarmTravelReservation', alarms.createAlarmTravelReservation(trip.id + offset, at, trip));
  }
}
