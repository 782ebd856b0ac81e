// The collapsing header's geometry and the title area's paddings along the scroll.

/** Header height when expanded and when collapsed (the toolbar), and the leading area's width. */
export const kHeaderExpandedHeight = 154;
export const kHeaderCollapsedHeight = 78;
export const kHeaderLeadingWidth = 74;
/** The outer scroll that collapses the header. */
export const kHeaderCollapseRange = kHeaderExpandedHeight - kHeaderCollapsedHeight;

/** Title-area paddings: sides 20 to 58 and top 74 to 12 from expanded to collapsed. */
export const kTitlePaddingHorizontal = { begin: 20, end: 58 } as const;
export const kTitlePaddingTop = { begin: 74, end: 12 } as const;
/** The block holding the title and the subtitle. */
export const kTitleBlockHeight = 54;
/** How much the app copy's flexible header enlarges the expanded title. */
export const kExpandedTitleScale = 1.5;

export interface Tween {
  readonly begin: number;
  readonly end: number;
}

const kCubicErrorBound = 0.001;

const evaluateCubic = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;

/** A cubic Bézier easing curve through (0, 0) and (1, 1), solved for x by bisection. */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = evaluateCubic(a, c, midpoint);
      if (Math.abs(t - estimate) < kCubicErrorBound) return evaluateCubic(b, d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  };
}

/** The standard ease-out-cubic curve. */
export const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1.0);

/** Collapse progress: the offset over the maximum extent, within 0..1; 0 when nothing can scroll. */
export function collapseProgress(currentExtent: number, maxExtent: number): number {
  if (!(maxExtent > 0)) return 0;
  return Math.min(1, Math.max(0, currentExtent / maxExtent));
}

/** `_remapCurrentExtent`: the tween's value at the eased collapse progress. */
export function remapCurrentExtent(tween: Tween, currentExtent: number, maxExtent: number): number {
  const eased = easeOutCubic(collapseProgress(currentExtent, maxExtent));
  return tween.begin + (tween.end - tween.begin) * eased;
}

export interface TitlePaddings {
  readonly horizontal: number;
  readonly top: number;
}

export const expandedTitlePaddings: TitlePaddings = { horizontal: kTitlePaddingHorizontal.begin, top: kTitlePaddingTop.begin };

export function titlePaddingsAt(currentExtent: number, maxExtent: number): TitlePaddings {
  return {
    horizontal: remapCurrentExtent(kTitlePaddingHorizontal, currentExtent, maxExtent),
    top: remapCurrentExtent(kTitlePaddingTop, currentExtent, maxExtent),
  };
}
