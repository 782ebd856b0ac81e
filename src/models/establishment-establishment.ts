import { type JsonMap, requireInt, requireString } from './json-read';

/** An establishment whose bases the driver may join. */
export class EstablishmentEstablishment {
  id: number;
  title: string;
  subTitle: string;
  image: string;

  constructor(id: number, title: string, subTitle: string, image: string) {
    this.id = id;
    this.title = title;
    this.subTitle = subTitle;
    this.image = image;
  }

  static fromJson(map: JsonMap): EstablishmentEstablishment {
    return new EstablishmentEstablishment(
      requireInt(map, 'id'),
      requireString(map, 'title'),
      requireString(map, 'subTitle'),
      requireString(map, 'image'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, subTitle: this.subTitle, image: this.image };
  }
}
