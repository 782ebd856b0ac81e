import { type JsonMap, requireInt, requireString } from './json-read';

/** One chosen option of a product's customisation. */
export class ChoiceBuy {
  name: string;
  price: string;
  quantity: number;
  amount: string;

  constructor(name: string, price: string, quantity: number, amount: string) {
    this.name = name;
    this.price = price;
    this.quantity = quantity;
    this.amount = amount;
  }

  static fromJson(map: JsonMap): ChoiceBuy {
    return new ChoiceBuy(
      requireString(map, 'name'),
      requireString(map, 'price'),
      requireInt(map, 'quantity'),
      requireString(map, 'amount'),
    );
  }

  /** The backend's writer form: the quantity under "total". */
  toJson(): JsonMap {
    return { name: this.name, price: this.price, total: this.quantity, amount: this.amount };
  }

  /** The form a stored trip keeps: what `fromJson` reads. */
  toJsonDb(): JsonMap {
    return { name: this.name, price: this.price, quantity: this.quantity, amount: this.amount };
  }
}
