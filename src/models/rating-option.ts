import { type JsonMap, asList, asString, requireBool, requireInt } from './json-read';

/** What the rating sheet offers for one star score. */
export class RatingOption {
  rating: number;
  /** A comment is required for this score. */
  comment: boolean;
  options: string[];

  constructor(rating: number, comment: boolean, options: string[]) {
    this.rating = rating;
    this.comment = comment;
    this.options = options;
  }

  static fromJson(map: JsonMap): RatingOption {
    return new RatingOption(
      requireInt(map, 'rating'),
      requireBool(map, 'comment'),
      asList(map['options'], 'options').map((value) => asString(value, 'options')),
    );
  }

  toJson(): JsonMap {
    return { rating: this.rating, comment: this.comment, options: [...this.options] };
  }
}
