import { type JsonMap, optMapList, optMapOf, stringOr } from './json-read';
import { ProductToBuy } from './product-to-buy';
import { StoreBuy } from './store-buy';
import { withDefaultFields } from './with-fields';

interface ProductsToBuyFields {
  note: string;
  store: StoreBuy | null;
  products: ProductToBuy[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    note: '',
    store: null,
    products: [],
  }) satisfies Partial<ProductsToBuyFields>;

/** What the client bought in a shop order. */
export class ProductsToBuy extends withDefaultFields<ProductsToBuyFields>()(defaults) {
  static fromJson(map: JsonMap): ProductsToBuy {
    return new ProductsToBuy({
      note: stringOr(map, 'note', ''),
      store: optMapOf(map, 'store', StoreBuy.fromJson),
      products: optMapList(map, 'products', ProductToBuy.fromJson) ?? [],
    });
  }

  /** The sum of the lines' quantities. */
  getQuantity(): number {
    return this.products.reduce((sum, product) => sum + product.quantity, 0);
  }

  /** The backend's writer form: lines under "productsToBuy", no note. */
  toJson(): JsonMap {
    return {
      store: this.store ? this.store.toJson() : null,
      productsToBuy: this.products.map((product) => product.toJson()),
    };
  }

  /** The form a stored trip keeps: what `fromJson` reads, the note and the shop's id included. */
  toJsonDb(): JsonMap {
    return {
      note: this.note,
      store: this.store ? this.store.toJsonDb() : null,
      products: this.products.map((product) => product.toJsonDb()),
    };
  }
}
