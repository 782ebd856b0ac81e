import { type JsonMap, requireInt, requireString } from './json-read';

/** A base (stand) of an agency that a driver works from. */
export class AgencyBase {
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

  static fromJson(map: JsonMap): AgencyBase {
    return new AgencyBase(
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
