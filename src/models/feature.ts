import { type JsonMap, optString, requireString, stringOr, textForm } from './json-read';

/** A feature of the service offered in the driver's city. */
export class Feature {
  title: string;
  details: string;
  /** The text form of whatever came: 400 reads "400", a missing key "null". */
  applicationId: string;
  image: string | null;

  constructor(title: string, details = '', applicationId = 'null', image: string | null = null) {
    this.title = title;
    this.details = details;
    this.applicationId = applicationId;
    this.image = image;
  }

  static fromJson(map: JsonMap): Feature {
    return new Feature(requireString(map, 'title'), stringOr(map, 'details', ''), textForm(map['applicationId']), optString(map, 'image'));
  }

  toJson(): JsonMap {
    return { title: this.title, details: this.details, image: this.image, applicationId: this.applicationId };
  }
}
