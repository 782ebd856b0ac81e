import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { W } from '../l10n/w';

/** How far (in pixels, after damping) a pull must go to refresh. */
export const kRefreshTrigger = 64;
const kMaxPull = 96;
const kDamping = 0.5;

/** Whether the content sits at its top: no box around it is scrolled down. */
function atTop(el: HTMLElement | null): boolean {
  for (let node = el; node; node = node.parentElement) if (node.scrollTop > 0) return false;
  return true;
}

export interface PullToRefreshProps {
  children: ReactNode;
  /** Run when a pull from the top goes past the trigger; the spinner shows until it ends. */
  onRefresh: () => Promise<unknown>;
  testId?: string;
}

/** Pull down from the top of a list to reload it: a spinner follows the finger and stays while the reload runs. */
export function PullToRefresh({ children, onRefresh, testId = 'kit.pullToRefresh.box' }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && event.touches.length === 1 && atTop(box.current) ? event.touches[0].clientY : null;
    setDragging(start.current !== null);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.min(kMaxPull, Math.max(0, (event.touches[0].clientY - start.current) * kDamping)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setDragging(false);
    setPull(0);
    if (pulled < kRefreshTrigger || refreshing) return;
    setRefreshing(true);
    unawaited('PullToRefresh.onRefresh', async () => {
      try {
        await onRefresh();
      } finally {
        setRefreshing(false);
      }
    });
  };

  const shown = refreshing ? kRefreshTrigger : pull;
  return (
    <Box ref={box} data-testid={testId} data-refreshing={refreshing} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <Box sx={{ height: shown, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: dragging ? 'none' : 'height 150ms' }}>
        {shown > 0 && (
          <CircularProgress aria-label={W.current.a11yLoading}
            data-testid={`${testId}.spinner`}
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / kRefreshTrigger) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
