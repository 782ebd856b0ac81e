import { fixedText } from '../../format';
import { ColorHelper } from '../theme/color-helper';
import type { Color } from '../theme/color';

/** One named amount of the ring chart. */
export class ModelChart {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export interface ChartSegment {
  readonly name: string;
  /** The amount rounded to two decimals. */
  readonly value: number;
  /** The amount with exactly two decimals. */
  readonly label: string;
  readonly color: Color;
  /** Share of the ring, 0 .. 1. */
  readonly fraction: number;
  /** Start of the segment, in turns from the top, clockwise. */
  readonly start: number;
}

/** The segments in list order; amounts that are not positive take no share of the ring. */
export function chartSegments(items: readonly ModelChart[]): ChartSegment[] {
  const values = items.map((item) => Number(fixedText(item.value, 2)));
  const total = values.reduce((sum, v) => sum + (Number.isFinite(v) && v > 0 ? v : 0), 0);
  let start = 0;
  return items.map((item, i) => {
    const value = values[i];
    const fraction = total > 0 && Number.isFinite(value) && value > 0 ? value / total : 0;
    const segment = { name: item.name, value, label: fixedText(item.value, 2), color: ColorHelper.getColorService(item.name), fraction, start };
    start += fraction;
    return segment;
  });
}
