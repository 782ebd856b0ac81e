import { Duration, durationText, parseDurationText } from '../format';
import { type JsonMap, asMap, optString, requireInt } from './json-read';
import { Zone } from './zone';

function durationOf(map: JsonMap, key: string): Duration {
  const text = optString(map, key);
  return text === null ? Duration.zero : parseDurationText(text);
}

/**
 * The parking block of a slot with its time rules (a resolved place's block is another record,
 * in the place's module).
 */
export class Block {
  id: number;
  /** The longest stay allowed. */
  timeLimit: Duration;
  timeGrace: Duration;
  /** The time one unit buys. */
  timePerFraction: Duration;

  constructor(id: number, timeLimit = Duration.zero, timeGrace = Duration.zero, timePerFraction = Duration.zero) {
    this.id = id;
    this.timeLimit = timeLimit;
    this.timeGrace = timeGrace;
    this.timePerFraction = timePerFraction;
  }

  /** Each time is "h:m:s"; a missing one is zero. */
  static fromJson(map: JsonMap): Block {
    return new Block(
      requireInt(map, 'id'),
      durationOf(map, 'timeLimit'),
      durationOf(map, 'timeGrace'),
      durationOf(map, 'timePerFraction'),
    );
  }

  /** The times as "HH:mm:ss" texts, which read back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      timeLimit: durationText(this.timeLimit),
      timeGrace: durationText(this.timeGrace),
      timePerFraction: durationText(this.timePerFraction),
    };
  }
}

/** One parking slot. */
export class Slot {
  id: number;
  block: Block;
  zone: Zone;

  constructor(id: number, block: Block, zone: Zone) {
    this.id = id;
    this.block = block;
    this.zone = zone;
  }

  static fromJson(map: JsonMap): Slot {
    return new Slot(requireInt(map, 'id'), Block.fromJson(asMap(map['block'], 'block')), Zone.fromJson(asMap(map['zone'], 'zone')));
  }

  toJson(): JsonMap {
    return { id: this.id, block: this.block.toJson(), zone: this.zone.toJson() };
  }
}

