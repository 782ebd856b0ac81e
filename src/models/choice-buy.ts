import { type JsonMap, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface ChoiceBuyFields {
  name: string;
  price: string;
  quantity: number;
  amount: string;
}

/** One chosen option of a product's customisation. */
export class ChoiceBuy extends withFields<ChoiceBuyFields>() {
  static fromJson(map: JsonMap): ChoiceBuy {
    return new ChoiceBuy({
      name: requireString(map, 'name'),
      price: requireString(map, 'price'),
      quantity: requireInt(map, 'quantity'),
      amount: requireString(map, 'amount'),
    });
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
