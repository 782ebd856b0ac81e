// The star control's state: the rating being prepared and the rating option of its star value.
// One for the app; it holds no driver's data, so the log-out leaves it alone.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { RatingOption } from '../../models/rating-option';
import { newRatingDraft, type RatingDraft } from '../travel/travel-state';

export class RatingOptionController extends ChangeNotifier {
  private _ratingModel: RatingDraft = newRatingDraft();
  private _ratingOption: RatingOption | null = null;
  /** The tags the driver toggled for the current option. */
  readonly selectedOptions = new Set<string>();

  get ratingModel(): RatingDraft {
    return this._ratingModel;
  }
  set ratingModel(model: RatingDraft) {
    this._ratingModel = model;
    this.notifyListeners();
  }

  get ratingOption(): RatingOption | null {
    return this._ratingOption;
  }
  set ratingOption(option: RatingOption | null) {
    this._ratingOption = option;
    this.notifyListeners();
  }

  /** The driver skips the rating: 0 stars. */
  skipRating(): RatingDraft {
    this._ratingModel.rating = 0;
    return this._ratingModel;
  }

  /** `clean`: a new rating (5 stars, no comment) in place of the one being prepared. */
  async resetStateRating({ clean = false }: { clean?: boolean } = {}): Promise<void> {
    if (clean) this._ratingModel = newRatingDraft();
    this._ratingOption = null;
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
    this._ratingOption = option;
    this._ratingModel.rating = value;
    this._ratingModel.commentRequired = option?.comment ?? false;
    this.notifyListeners();
  }
}
