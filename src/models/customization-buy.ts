/*
 * Turns a named list of choices into a record and back. The nested choices are handed to ChoiceBuy
 * in each direction, and the two written forms share their keys, differing only in the ChoiceBuy
 * method that writes each choice.
 */
import { ChoiceBuy } from './choice-buy';
import { type JsonMap, asList, readMaps, requireString } from './json-read';

/** A customisation of a product line, made of chosen options. */
export class CustomizationBuy {
  name: string;
  choices: ChoiceBuy[];

  constructor(name: string, choices: ChoiceBuy[] = []) {
    this.name = name;
    // The array is kept by reference, so later changes to the caller's array show up here.
    this.choices = choices;
  }

  static fromJson(map: JsonMap): CustomizationBuy {
    return new CustomizationBuy(
      requireString(map, 'name'),
      readMaps(asList(map['choices'], 'choices'), 'choices', ChoiceBuy.fromJson),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, choices: this.choices.map((choice) => choice.toJson()) };
  }

  toJsonDb(): JsonMap {
    return { name: this.name, choices: this.choices.map((choice) => choice.toJsonDb()) };
  }
}
