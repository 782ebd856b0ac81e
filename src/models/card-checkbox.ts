import { type JsonMap, realFromText, requireInt } from './json-read';

/** A card of prepaid parking units on sale. */
export class CardCheckbox {
  id: number;
  /** Read from its text form with every "," dropped ("2,50" reads 250). */
  price: number;
  /** Units the card gives. */
  checkboxes: number;

  constructor(id: number, price: number, checkboxes: number) {
    this.id = id;
    this.price = price;
    this.checkboxes = checkboxes;
  }

  static fromJson(map: JsonMap): CardCheckbox {
    return new CardCheckbox(requireInt(map, 'id'), realFromText(map, 'price'), requireInt(map, 'checkboxes'));
  }

  toJson(): JsonMap {
    return { id: this.id, price: this.price, checkboxes: this.checkboxes };
  }
}
