// Where a bar chart's pieces go, as plain numbers: the view only places these rectangles and texts.
// y grows downwards from the plot's top; a value v sits at plotTop + plotHeight × (1 − v / maxY).

/** One coloured stretch of a bar, from one value to another (stacked bars have several). */
export interface BarSegment {
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

export interface ChartBar {
  readonly segments: readonly BarSegment[];
  /** A text always shown above the bar (the dashboard's trip counts). */
  readonly valueLabel?: string;
}

export interface BarChartSpec {
  readonly bars: readonly ChartBar[];
  readonly width: number;
  readonly height: number;
  readonly barWidth: number;
  /** The gap between bars when they are centred; spread bars share the width evenly. */
  readonly space: number;
  readonly alignment: 'center' | 'spread';
  /** The top of the value axis; the tallest bar when absent (1 when every bar is 0). */
  readonly maxY?: number;
  /** Grid lines (and left labels) at every whole multiple of it; none when absent. */
  readonly interval?: number;
  /** Room kept for the left labels, and for the bottom labels and above the plot. */
  readonly leftReserved: number;
  readonly bottomReserved: number;
  readonly topReserved: number;
}

export interface PlacedRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

export interface PlacedBar {
  readonly index: number;
  /** The bar's centre. */
  readonly centre: number;
  /** Its top, the highest segment's end. */
  readonly top: number;
  readonly rects: readonly PlacedRect[];
}

export interface ChartLayout {
  readonly bars: readonly PlacedBar[];
  /** The y of each grid line and the value it stands for, from the bottom up. */
  readonly grid: readonly { readonly y: number; readonly value: number }[];
  readonly plotTop: number;
  readonly plotBottom: number;
  readonly plotLeft: number;
  readonly maxY: number;
}

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

export function barChartLayout(spec: BarChartSpec): ChartLayout {
  const plotLeft = spec.leftReserved;
  const plotTop = spec.topReserved;
  const plotBottom = spec.height - spec.bottomReserved;
  const plotWidth = Math.max(0, spec.width - plotLeft);
  const tallest = Math.max(0, ...spec.bars.flatMap((bar) => bar.segments.map((segment) => finiteOr(segment.to, 0))));
  const maxY = spec.maxY !== undefined && spec.maxY > 0 ? spec.maxY : tallest > 0 ? tallest : 1;
  const yOf = (value: number) => plotTop + (plotBottom - plotTop) * (1 - Math.min(Math.max(finiteOr(value, 0), 0), maxY) / maxY);

  const n = spec.bars.length;
  // Bars that would not fit are narrowed together with their gaps.
  const needed = n * spec.barWidth + Math.max(0, n - 1) * spec.space;
  const scale = needed > plotWidth && needed > 0 ? plotWidth / needed : 1;
  const barWidth = spec.barWidth * scale;
  const centreOf =
    spec.alignment === 'spread'
      ? (i: number) => plotLeft + (plotWidth / n) * (i + 0.5)
      : (i: number) => plotLeft + (plotWidth - needed * scale) / 2 + i * (barWidth + spec.space * scale) + barWidth / 2;

  const bars = spec.bars.map((bar, index) => {
    const centre = centreOf(index);
    const rects = bar.segments
      .filter((segment) => finiteOr(segment.to, 0) > finiteOr(segment.from, 0))
      .map((segment) => {
        const top = yOf(segment.to);
        return { x: centre - barWidth / 2, y: top, width: barWidth, height: yOf(segment.from) - top, color: segment.color };
      });
    const top = yOf(Math.max(0, ...bar.segments.map((segment) => finiteOr(segment.to, 0))));
    return { index, centre, top, rects };
  });

  const grid: { y: number; value: number }[] = [];
  const interval = spec.interval;
  if (interval !== undefined && interval > 0 && Number.isFinite(interval)) {
    // Counted in steps, so 0.5 × 3 is 1.5 and not 1.5000000000000002.
    for (let step = 0; step * interval <= maxY + 1e-9; step++) grid.push({ y: yOf(step * interval), value: Number((step * interval).toPrecision(12)) });
  }
  return { bars, grid, plotTop, plotBottom, plotLeft, maxY };
}

/**
 * A left label: the value's shortest text ("5", "0.5"), none at the axis's top, so the top line
 * never carries a number cut off by the edge.
 */
export function leftAxisLabel(value: number, maxY: number): string | null {
  if (Math.abs(value - maxY) < 1e-9) return null;
  return String(Number(value.toPrecision(12)));
}
