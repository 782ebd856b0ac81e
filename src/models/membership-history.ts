/*
 * Maps one plan of the purchase history between JSON and a record of five fields, whose
 * constructor comes from `withFields`.
 */
import { type JsonMap, optString, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface MembershipHistoryFields {
  id: number;
  title: string;
  subTitle: string;
  /**
   * Both pictures are read as optional and may be null, while the id and the two texts are
   * required.
   */
  image1: string | null;
  image2: string | null;
}

/** A plan as the purchase history shows it. */
export class MembershipHistory extends withFields<MembershipHistoryFields>() {
  static fromJson(map: JsonMap): MembershipHistory {
    return new MembershipHistory({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      image1: optString(map, 'image1'),
      image2: optString(map, 'image2'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, subTitle: this.subTitle, image1: this.image1, image2: this.image2 };
  }
}
