export const ScrollDirection = { forward: 'forward', reverse: 'reverse', idle: 'idle' } as const;
export type ScrollDirection = (typeof ScrollDirection)[keyof typeof ScrollDirection];

export interface ScrollEndMetrics {
  /** Distance scrolled from the start. */
  pixels: number;
  /** The largest distance the content can be scrolled. */
  maxScrollExtent: number;
  /** A vertical scrollable that grows downward. */
  verticalDown: boolean;
}

/**
 * Asks for the next page of a list: at the end of a scroll that stands exactly at the end of a
 * downward list, when the driver last scrolled toward the end. A scroll that no finger made
 * (a jump from code) leaves the direction as it was.
 */
export class ScrollPagination {
  isScrollingDown = false;

  constructor(private readonly onLoadMore: () => void) {}

  userScroll(direction: ScrollDirection): void {
    if (direction === ScrollDirection.forward) this.isScrollingDown = true;
    else if (direction === ScrollDirection.reverse) this.isScrollingDown = false;
  }

  /** True when it asked for more. */
  scrollEnd({ pixels, maxScrollExtent, verticalDown }: ScrollEndMetrics): boolean {
    if (!verticalDown || pixels !== maxScrollExtent || !this.isScrollingDown) return false;
    this.onLoadMore();
    return true;
  }
}
