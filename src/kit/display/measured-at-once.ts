/**
 * Whether a piece that sizes itself from its layout measures in its layout effect, or waits for its
 * ResizeObserver's first report: a piece inside a card out of sight (`content-visibility: auto`)
 * has no layout yet, and reading one would lay out that card alone, once per piece. Its observer
 * reports when the card comes into view, after the frame's own layout.
 */
export function measuredAtOnce(el: Element): boolean {
  return typeof ResizeObserver === 'undefined' || el.checkVisibility?.({ contentVisibilityAuto: true }) !== false;
}
