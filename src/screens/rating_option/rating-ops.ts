// Sending the driver's rating of the client: the delivery photo first when there is one, then the
// rating; the trip screen closes once the backend accepts it.

import { FileHelper } from '../../core/files/file-helper';
import { DateTime } from '../../format';
import { kIdApp } from '../../models/app-id';
import type { TravelModel } from '../../models/travel-model';
import type { LocalFile } from '../../platform/ports';
import type { TripContext } from '../travel/trip-services';
import { makeTripStep } from '../travel/trip-steps-sync';
import { TripStepKind } from '../../core/tracking/trip-steps';
import type { RatingDraft } from '../travel/travel-state';

/** Where a delivery photo is stored: the signed-in driver's guide folder. */
export const guideFolder = (userId: number): string => `${kIdApp}/norvier/${userId}/guide/`;

export interface QualifyOptions {
  image?: LocalFile | null;
  onFinish?: () => void;
}

/** What sending a rating works with: the trip's collaborators, the rating, and the reload of a refused trip. */
export interface RatingFlow extends Pick<TripContext, 'asks' | 'norvier' | 'db' | 'userId'> {
  rating(): RatingDraft;
  reloadTrip(travelId: number): Promise<void>;
}

export async function qualifyOrder(flow: RatingFlow, trip: TravelModel, comment: string, { image = null, onFinish }: QualifyOptions = {}): Promise<void> {
  flow.asks.closeTop();
  const progress = flow.asks.busy;
  progress.show({ dismissible: true });
  let photo: string | null = null;
  if (image) {
    const name = `${trip.id}-${DateTime.now().toIso8601String()}`;
    photo = await FileHelper.instance.uploadFileProgress(image, guideFolder(flow.userId()), name);
    if (photo === '') {
      progress.hide();
      return;
    }
  }
  // The delivery is kept until the backend takes it: one made offline ends the trip on the device.
  const outcome = await makeTripStep(flow, trip, { kind: TripStepKind.delivery, args: { rating: flow.rating().rating, comment, imageGuide: photo } });
  progress.hide();
  if (outcome === 'refused') {
    await flow.reloadTrip(trip.id);
    return;
  }
  onFinish?.();
  flow.asks.closeTop(trip.id);
}
