/**
 * Marks a container whose pieces that size themselves from their layout (the auto-size text and
 * icon, the slide button) wait for their ResizeObserver's first report instead of measuring in
 * their layout effect: a list of cards that skip layout while out of sight (`content-visibility:
 * auto`) would otherwise lay out each new card alone, once per piece, in the commit that mounts it.
 */
export const sizedInView = { 'data-sized-in-view': '' } as const;

/** Whether the piece measures in its layout effect: outside a container marked `sizedInView`, or with no observer. */
export function measuredAtOnce(el: Element): boolean {
  // A walk up the tree reads no style and no layout.
  return typeof ResizeObserver === 'undefined' || el.closest('[data-sized-in-view]') === null;
}
