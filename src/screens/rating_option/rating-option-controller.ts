// The star control's state: the rating being prepared and the rating option of its star value.
// One for the app; it holds no driver's data, so the log-out leaves it alone.

import { withNotifyingFields } from '../../core/state/notifying-fields';
import type { RatingOption } from '../../models/rating-option';
import { newRatingDraft, type RatingDraft } from '../travel/travel-state';

/** The observable fields, written once; a setter notifies only on a change. */
const ratingFields = () => ({
  ratingModel: newRatingDraft(),
  ratingOption: null as RatingOption | null,
});

export class RatingOptionController extends withNotifyingFields(ratingFields) {
  /** The tags the driver toggled for the current option. */
  readonly selectedOptions = new Set<string>();

  /** The driver skips the rating: 0 stars. */
  skipRating(): RatingDraft {
    this.fieldValues.ratingModel.rating = 0;
    return this.fieldValues.ratingModel;
  }

  /** `clean`: a new rating (5 stars, no comment) in place of the one being prepared. */
  async resetStateRating({ clean = false }: { clean?: boolean } = {}): Promise<void> {
    if (clean) this.fieldValues.ratingModel = newRatingDraft();
    this.fieldValues.ratingOption = null;
    this.selectedOptions.clear();
    this.notifyListeners();
  }

  /**
   * The option of the star value rounded to a whole star, and whether it asks for a comment; the
   * rating takes the value in place. `init` false: the toggled tags are cleared first.
   */
  async findSelectedRatingOption(options: readonly RatingOption[], value: number, { init = true }: { init?: boolean } = {}): Promise<void> {
    if (!init) this.selectedOptions.clear();
    const option = options.find((candidate) => candidate.rating === Math.round(value)) ?? null;
    this.fieldValues.ratingOption = option;
    this.fieldValues.ratingModel.rating = value;
    this.fieldValues.ratingModel.commentRequired = option?.comment ?? false;
    this.notifyListeners();
  }
}
