import { CardCheckbox } from './card-checkbox';
import { type JsonMap, asList, isPresent, readableMaps, requireInt } from './json-read';

/** The cards of parking units on sale, in the backend's order, and the driver's balance of units. */
export class CardsCheckboxModel {
  errorCode: number;
  cards: CardCheckbox[];
  checkboxes: number;

  constructor(errorCode: number, cards: CardCheckbox[], checkboxes: number) {
    this.errorCode = errorCode;
    this.cards = cards;
    this.checkboxes = checkboxes;
  }

  static fromJson(map: JsonMap): CardsCheckboxModel {
    return new CardsCheckboxModel(
      requireInt(map, 'errorCode'),
      (isPresent(map, 'cards') ? readableMaps(asList(map['cards'], 'cards'), CardCheckbox.fromJson) : []),
      requireInt(map, 'checkboxes'),
    );
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, cards: this.cards.map((card) => card.toJson()), checkboxes: this.checkboxes };
  }
}
