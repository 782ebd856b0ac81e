import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { ScrollDirection, ScrollPagination } from './scroll-pagination';

// A scroll within this long of a wheel, touch, key or pointer input is the driver's.
const kUserInputWindowMs = 250;
// Without a scroll event for this long, the scroll has ended.
const kScrollEndMs = 120;

interface Tracked {
  top: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Wraps a list (or a page of lists) and calls `onLoadMore` when the driver scrolls to its end. */
export function CustomScrollPagination({ children, onLoadMore, testId = 'kit.scrollPagination.box' }: { children: ReactNode; onLoadMore: () => unknown; testId?: string }) {
  const load = useRef(onLoadMore);
  useEffect(() => {
    load.current = onLoadMore;
  }, [onLoadMore]);
  const pagination = useRef<ScrollPagination | null>(null);
  pagination.current ??= new ScrollPagination(() => unawaited('CustomScrollPagination.onLoadMore', () => load.current()));
  const lastInput = useRef(-Infinity);
  const tracked = useRef(new WeakMap<EventTarget, Tracked>());

  const markInput = () => {
    lastInput.current = performance.now();
  };

  const onScroll = (event: UIEvent) => {
    const el = event.target as HTMLElement;
    if (typeof el.scrollTop !== 'number') return;
    let entry = tracked.current.get(el);
    if (!entry) tracked.current.set(el, (entry = { top: el.scrollTop, timer: null }));
    const moved = el.scrollTop - entry.top;
    entry.top = el.scrollTop;
    if (moved === 0) return;
    if (performance.now() - lastInput.current <= kUserInputWindowMs) {
      pagination.current!.userScroll(moved > 0 ? ScrollDirection.forward : ScrollDirection.reverse);
    }
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      pagination.current!.scrollEnd({ pixels: Math.round(el.scrollTop), maxScrollExtent: el.scrollHeight - el.clientHeight, verticalDown: true });
    }, kScrollEndMs);
  };

  return (
    <Box
      data-testid={testId}
      onScrollCapture={onScroll}
      onWheelCapture={markInput}
      onTouchMoveCapture={markInput}
      onKeyDownCapture={markInput}
      onPointerDownCapture={markInput}
      sx={{ height: '100%' }}
    >
      {children}
    </Box>
  );
}
