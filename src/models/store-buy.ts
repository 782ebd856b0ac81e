import { type JsonMap, intOr, stringOr } from './json-read';

/** The shop of a shop order. */
export class StoreBuy {
  id: number;
  title: string;
  subTitle: string;
  image: string;
  phone: string;

  constructor(init: { id?: number; title?: string; subTitle?: string; image?: string; phone?: string } = {}) {
    this.id = init.id ?? -1;
    this.title = init.title ?? '';
    this.subTitle = init.subTitle ?? '';
    this.image = init.image ?? '';
    this.phone = init.phone ?? '';
  }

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
