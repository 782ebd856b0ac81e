import { CustomizationBuy } from './customization-buy';
import { type JsonMap, asList, asMap, intFromTextOr, optString, readMaps, requireInt, requireString, stringOr } from './json-read';
import { PriceBuy } from './price-buy';
import { withDefaultFields } from './with-fields';

interface ProductToBuyFields {
  id: number;
  title: string;
  imageSmall: string;
  quantity: number;
  /** Money text. */
  amount: string;
  price: PriceBuy;
  customizations: CustomizationBuy[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    imageSmall: '',
    quantity: 1,
    customizations: [],
  }) satisfies Partial<ProductToBuyFields>;

/** One product line of a shop order. */
export class ProductToBuy extends withDefaultFields<ProductToBuyFields>()(defaults) {
  /** "subtitle" must be a text and "imageBig" a text or null; neither is kept. */
  static fromJson(map: JsonMap): ProductToBuy {
    requireString(map, 'subtitle');
    optString(map, 'imageBig');
    return new ProductToBuy({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      imageSmall: stringOr(map, 'imageSmall', ''),
      quantity: intFromTextOr(map, 'quantity', 1),
      amount: requireString(map, 'amount'),
      price: PriceBuy.fromJson(asMap(map['price'], 'price')),
      customizations: readMaps(asList(map['customizations'], 'customizations'), 'customizations', CustomizationBuy.fromJson),
    });
  }

  /** The backend's writer form: the title under "name". */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.title,
      price: this.price.toJson(),
      customizations: this.customizations.map((c) => c.toJson()),
    };
  }

  /**
   * The form a stored trip keeps: what `fromJson` reads. The record keeps no subtitle, so the
   * row holds an empty one for the reader.
   */
  toJsonDb(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subtitle: '',
      imageSmall: this.imageSmall,
      quantity: this.quantity,
      amount: this.amount,
      price: this.price.toJson(),
      customizations: this.customizations.map((c) => c.toJsonDb()),
    };
  }
}

