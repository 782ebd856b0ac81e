import { type JsonMap, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface AgencyBaseFields {
  id: number;
  title: string;
  subTitle: string;
  image: string;
}

/** A base (stand) of an agency that a driver works from; an establishment the driver may join has the same record. */
export class AgencyBase extends withFields<AgencyBaseFields>() {
  static fromJson(map: JsonMap): AgencyBase {
    return new AgencyBase({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      image: requireString(map, 'image'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, subTitle: this.subTitle, image: this.image };
  }
}
