/*
 * Carries two texts from a map to an object and back under the same keys; a text missing on
 * reading gets the constructor's default, so both keys are written.
 */
import { type JsonMap, stringOr } from './json-read';

/** The two display texts of a place prediction. */
export class StructuredFormatting {
  main_text: string;
  secondary_text: string;

  constructor(mainText = '', secondaryText = '') {
    this.main_text = mainText;
    this.secondary_text = secondaryText;
  }

  static fromJson(map: JsonMap): StructuredFormatting {
    return new StructuredFormatting(stringOr(map, 'main_text', ''), stringOr(map, 'secondary_text', ''));
  }

  toJson(): JsonMap {
    return { main_text: this.main_text, secondary_text: this.secondary_text };
  }
}
