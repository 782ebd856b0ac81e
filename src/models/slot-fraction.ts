import { type JsonMap, requireString } from './json-read';

/** The slot of a parking fraction. */
export class SlotFraction {
  /** The slot's code. */
  slot: string;

  constructor(slot: string) {
    this.slot = slot;
  }

  static fromJson(map: JsonMap): SlotFraction {
    return new SlotFraction(requireString(map, 'slot'));
  }

  toJson(): JsonMap {
    return { slot: this.slot };
  }
}
