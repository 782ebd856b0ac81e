// The texts of the three sheets that can stop or confirm an application.

import { Formatters } from '../../format/formatters';
import { DateTime } from '../../format/date-time';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { TravelModel } from '../../models/travel-model';

/** Whole hours between now and the offer's creation, without sign. */
export const ageInHours = (trip: Pick<TravelModel, 'createdAt'>, now: DateTime = DateTime.now()): number =>
  Math.abs(Math.trunc(now.difference(trip.createdAt).inHours));

export const reservedActiveTitle = (reservation: TravelModel): string => `${S.current.reservationTitle} ${reservation.formatReservationDate}`;

export const travelLaterTitle = (hours: number): string => FixedTexts.offers.lateTitle(hours);

export const travelLaterText = (trip: Pick<TravelModel, 'createdAt'>, hours: number): string =>
  FixedTexts.offers.lateText(Formatters.formatToHm(trip.createdAt), hours);
