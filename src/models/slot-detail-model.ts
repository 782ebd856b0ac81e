/*
 * Carries a parking slot lookup's result between JSON and a typed record, where the slot may be
 * null while both numbers are required.
 */
import { type JsonMap, optMapOf, requireInt } from './json-read';
import { Slot } from './slot';

/** The answer of a parking slot lookup. */
export class SlotDetailModel {
  errorCode: number;
  slot: Slot | null;
  /** Parking units the driver holds. */
  checkboxes: number;

  /**
   * Arguments are positional, and swapping the two numbers would still compile.
   */
  constructor(errorCode: number, slot: Slot | null, checkboxes: number) {
    this.errorCode = errorCode;
    this.slot = slot;
    this.checkboxes = checkboxes;
  }

  static fromJson(map: JsonMap): SlotDetailModel {
    return new SlotDetailModel(requireInt(map, 'errorCode'), optMapOf(map, 'slot', Slot.fromJson), requireInt(map, 'checkboxes'));
  }

  /**
   * A null slot is written as an explicit null, keeping the key present.
   */
  toJson(): JsonMap {
    return { errorCode: this.errorCode, slot: this.slot?.toJson() ?? null, checkboxes: this.checkboxes };
  }
}
