import { type JsonMap, intOr, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface StoreBuyFields {
  id: number;
  title: string;
  subTitle: string;
  image: string;
  phone: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    id: -1,
    title: '',
    subTitle: '',
    image: '',
    phone: '',
  }) satisfies Partial<StoreBuyFields>;

/** The shop of a shop order. */
export class StoreBuy extends withDefaultFields<StoreBuyFields>()(defaults) {
  static fromJson(map: JsonMap): StoreBuy {
    return new StoreBuy({
      id: intOr(map, 'id', -1),
      title: stringOr(map, 'title', ''),
      subTitle: stringOr(map, 'subTitle', ''),
      image: stringOr(map, 'image', ''),
      phone: stringOr(map, 'phone', ''),
    });
  }

  /** The backend's writer form: no "id". */
  toJson(): JsonMap {
    return { title: this.title, subTitle: this.subTitle, image: this.image, phone: this.phone };
  }

  /** The form a stored trip keeps: what `fromJson` reads, the id included. */
  toJsonDb(): JsonMap {
    return { id: this.id, ...this.toJson() };
  }
}
