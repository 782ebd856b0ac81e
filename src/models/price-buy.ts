import { type JsonMap, requireString, textForm } from './json-read';

/** The price of a product line, as texts the backend formats. */
export class PriceBuy {
  /** The value's text form; an absent key gives "null". */
  tax: string;
  price: string;
  detail: string;

  constructor(tax: string, price: string, detail: string) {
    this.tax = tax;
    this.price = price;
    this.detail = detail;
  }

  static fromJson(map: JsonMap): PriceBuy {
    return new PriceBuy(textForm(map['tax']), textForm(map['price']), requireString(map, 'detail'));
  }

  toJson(): JsonMap {
    return { tax: this.tax, price: this.price, detail: this.detail };
  }
}
