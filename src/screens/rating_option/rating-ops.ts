// Sending the driver's rating of the client: the delivery photo first when there is one, then the
// rating; the trip screen closes once the backend accepts it.

import { FileHelper } from '../../core/files/file-helper';
import { DateTime } from '../../format';
import { kIdApp } from '../../models/app-id';
import type { TravelModel } from '../../models/travel-model';
import type { LocalFile } from '../../platform/ports';
import { controllerOf, prefsOf } from '../travel/trip-services';
import { makeTripStep } from '../travel/trip-steps-sync';
import { TripStepKind } from '../../core/tracking/trip-steps';
import type { TravelController } from '../travel/travel-controller';
import { RatingOptionController } from './rating-option-controller';

let standAlone: RatingOptionController | null = null;

/** The app's star-control controller (one of its own where the app has none, as in a test). */
export function ratingControllerOf(controller: TravelController): RatingOptionController {
  return controllerOf(controller, 'RatingOptionController') ?? (standAlone ??= new RatingOptionController());
}

/** Where a delivery photo is stored: the signed-in driver's guide folder. */
export const guideFolder = (userId: number): string => `${kIdApp}/norvier/${userId}/guide/`;

export interface QualifyOptions {
  image?: LocalFile | null;
  onFinish?: () => void;
}

export async function qualifyOrder(controller: TravelController, trip: TravelModel, comment: string, { image = null, onFinish }: QualifyOptions = {}): Promise<void> {
  controller.asks.closeTop();
  const progress = controller.asks.busy;
  progress.show({ dismissible: true });
  let photo: string | null = null;
  if (image) {
    const name = `${trip.id}-${DateTime.now().toIso8601String()}`;
    photo = await FileHelper.instance.uploadFileProgress(image, guideFolder(prefsOf(controller).user.userId), name);
    if (photo === '') {
      progress.hide();
      return;
    }
  }
  // The delivery is kept until the backend takes it: one made offline ends the trip on the device.
  const outcome = await makeTripStep(controller, trip, { kind: TripStepKind.delivery, args: { rating: controller.ratingModel.rating, comment, imageGuide: photo } });
  progress.hide();
  if (outcome === 'refused') {
    await controller.findById(trip.id);
    return;
  }
  onFinish?.();
  controller.asks.closeTop(trip.id);
}

/** The rating sheet for the current trip, without a photo. */
export async function ratedTravel(controller: TravelController): Promise<void> {
  const order = controller.order;
  if (!order) return;
  const { openBodyQualifyOrder } = await import('./body-qualify-order');
  await openBodyQualifyOrder(controller, order, null);
}
