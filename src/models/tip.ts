import { type JsonMap, realFromText, realFromTextOr } from './json-read';

/** The tip offer of a trip. */
export class Tip {
  max: number;
  /** The offered tip amount. */
  tip: number;
  increment: number;

  constructor(max: number, tip: number, increment: number) {
    this.max = max;
    this.tip = tip;
    this.increment = increment;
  }

  /** "tip" and "increment" are required; all three may come as text ("1,250" reads 1250). */
  static fromJson(map: JsonMap): Tip {
    return new Tip(realFromTextOr(map, 'max', 0), realFromText(map, 'tip'), realFromText(map, 'increment'));
  }

  toJson(): JsonMap {
    return { max: this.max, tip: this.tip, increment: this.increment };
  }
}
