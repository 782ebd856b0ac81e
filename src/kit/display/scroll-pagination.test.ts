/*
 * Drives `ScrollPagination` by hand, without a DOM, and checks the returned answer and the number
 * of loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollDirection, ScrollPagination } from './scroll-pagination';

const atEnd = { pixels: 900, maxScrollExtent: 900, verticalDown: true };

describe('ScrollPagination', () => {
  it('asks once per scroll end that stands exactly at the end after a downward scroll', () => {
    const onLoadMore = vi.fn();
    const pagination = new ScrollPagination(onLoadMore);
    pagination.userScroll(ScrollDirection.forward);
    // One pixel short, 899 of 900, is refused, yet the forward direction stays in force for the
    // next end.
    expect(pagination.scrollEnd({ ...atEnd, pixels: 899 })).toBe(false);
    expect(pagination.scrollEnd(atEnd)).toBe(true);
    // A load doesn't use up the direction, so a second end asks again.
    expect(pagination.scrollEnd(atEnd)).toBe(true);
    expect(pagination.scrollEnd({ ...atEnd, verticalDown: false })).toBe(false);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('after scrolling back up, a jump to the end asks nothing until the driver scrolls down again', () => {
    const onLoadMore = vi.fn();
    const pagination = new ScrollPagination(onLoadMore);
    pagination.userScroll(ScrollDirection.forward);
    pagination.userScroll(ScrollDirection.reverse);
    // Idle after reverse doesn't restore permission; only a new forward scroll does.
    pagination.userScroll(ScrollDirection.idle);
    expect(pagination.scrollEnd(atEnd)).toBe(false);
    pagination.userScroll(ScrollDirection.forward);
    expect(pagination.scrollEnd(atEnd)).toBe(true);
  });
});
