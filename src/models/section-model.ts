import { type JsonMap, asMap, requireInt, requireString } from './json-read';
import { Section } from './section';
import { withFields } from './with-fields';

interface SectionModelFields {
  id: number;
  title: string;
  subTitle: string;
  color: string;
  status: number;
  icon: string;
  section: Section;
}

/** One home section of the sections answer. */
export class SectionModel extends withFields<SectionModelFields>() {
  /** "typeView" must be an integer although it is not kept. */
  static fromJson(map: JsonMap): SectionModel {
    requireInt(map, 'typeView');
    return new SectionModel({
      id: requireInt(map, 'id'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      color: requireString(map, 'color'),
      status: requireInt(map, 'status'),
      icon: requireString(map, 'icon'),
      section: Section.fromJson(asMap(map['section'], 'section')),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      color: this.color,
      status: this.status,
      icon: this.icon,
      section: this.section.toJson(),
    };
  }
}
