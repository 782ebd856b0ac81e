// The trip's own state beside the process screen's store: its city, the rating being written,
// the trip detail's choice and the meter's subscription. Its observable fields are written once
// (`tripFields`); a setter notifies when the value changed.

import { withNotifyingFields } from '../../core/state/notifying-fields';
import type { City } from '../../models/city';

/** The driver's rating of the client being written. */
export interface RatingDraft {
  rating: number;
  commentRequired: boolean;
  comment: string;
}

export const newRatingDraft = (): RatingDraft => ({ rating: 5.0, commentRequired: false, comment: '' });

/** The observable fields with their starting values; each setter notifies when the value changed. */
const tripFields = () => ({
  currentCity: null as City | null,
  ratingModel: newRatingDraft(),
  /** The trip detail lists a group ride's passengers already paid (true) or those aboard (false). */
  showTravelFinish: false,
});

export class TravelState extends withNotifyingFields(tripFields) {
  listeningTaximeter = false;

  /** The meter's subscription to the tracking messages, while the process screen shows the trip. */
  taximeterSubscription: (() => void) | null = null;

  /** The star control's rating becomes the one sent (the same object, so later stars update it). */
  setRatingModel(model: RatingDraft): void {
    this.fieldValues.ratingModel = model;
    this.notifyListeners();
  }

  /** The trip detail's choice between a group ride's passengers aboard and those already paid. */
  setShowTravelFinish(value: boolean): void {
    this.showTravelFinish = value;
  }

  /** The payment screen's comment, sent with the charge. */
  setRatingComment(comment: string): void {
    this.fieldValues.ratingModel.comment = comment;
    this.notifyListeners();
  }

  /** The process screen is shown again: the next trip it selects starts the meter again. */
  restartMeterOnNextTrip(): void {
    this.listeningTaximeter = false;
  }

  /** The meter is being started for the current trip: any live steps it had stop. */
  startMeterListening(): void {
    this.listeningTaximeter = true;
    this.meterListens(null);
  }

  /** The meter listens to the tracking messages until `unsubscribe` (null: it stopped). */
  meterListens(unsubscribe: (() => void) | null): void {
    this.taximeterSubscription?.();
    this.taximeterSubscription = unsubscribe;
  }

  /** Log-out: the signed-out driver's trip, rating and map go. */
  resetState(): void {
    Object.assign(this.fieldValues, {
      currentCity: null,
      ratingModel: newRatingDraft(),
    });
    this.listeningTaximeter = false;
    this.notifyListeners();
  }
}
