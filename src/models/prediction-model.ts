import { type JsonMap, asList, asMap, asString, isPresent, requireString } from './json-read';
import { StructuredFormatting } from './structured-formatting';

/** One suggestion of the place search. */
export class PredictionModel {
  description: string;
  place_id: string;
  structured_formatting: StructuredFormatting;
  types: string[];

  constructor(description: string, placeId: string, structuredFormatting: StructuredFormatting, types: string[] = []) {
    this.description = description;
    this.place_id = placeId;
    this.structured_formatting = structuredFormatting;
    this.types = types;
  }

  static fromJson(map: JsonMap): PredictionModel {
    return new PredictionModel(
      requireString(map, 'description'),
      requireString(map, 'place_id'),
      StructuredFormatting.fromJson(asMap(map['structured_formatting'], 'structured_formatting')),
      isPresent(map, 'types') ? asList(map['types'], 'types').map((type) => asString(type, 'types')) : [],
    );
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      place_id: this.place_id,
      structured_formatting: this.structured_formatting.toJson(),
      types: [...this.types],
    };
  }

  /** Both display texts are present: the list shows them; otherwise the description alone. */
  get showsStructured(): boolean {
    return this.structured_formatting.main_text !== '' && this.structured_formatting.secondary_text !== '';
  }
}
