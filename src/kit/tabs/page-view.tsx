import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { PageController } from './page-controller';

export interface PageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  testId?: string;
}

/** How long a page takes to slide in. */
export const kPageSlideMs = 250;

/**
 * Pages side by side that only the controller moves (no swipe): each move slides over 250 ms,
 * eased in and out, towards the reading direction. Pages off screen are inert.
 */
export function PageView({ controller, pages, testId = 'kit.pageView.box' }: PageViewProps) {
  const [page, setPage] = useState(controller.initialPage);
  const rtl = useTheme().direction === 'rtl';
  useLayoutEffect(() => {
    controller.attach({ animateTo: (to) => {
      setPage(to);
      controller.setPosition(to);
    } });
    controller.setPosition(controller.initialPage);
    return () => controller.detach();
  }, [controller]);
  return (
    <Box data-testid={testId} data-page={page} sx={{ position: 'relative', overflow: 'hidden', height: '100%' }}>
      {pages.map((child, i) => (
        <Box
          key={i}
          data-testid={`${testId}.page`}
          aria-hidden={i !== page}
          inert={i !== page}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${(rtl ? -1 : 1) * (i - page) * 100}%)`,
            transition: `transform ${kPageSlideMs}ms ease-in-out`,
          }}
        >
          {child}
        </Box>
      ))}
    </Box>
  );
}
