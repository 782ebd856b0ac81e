// The frame over a camera preview: four bands around a clear square window, sized from the area.

import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { frameBands } from './scan-rules';

/** The area's size as laid out, following its changes. */
function useAreaSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the first render's 0 x 0 bands are not
  // seen.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Where ResizeObserver does not exist, as in some test DOMs, the first measurement stays in
    // use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [area, size];
}

export interface ScannerFrameProps {
  /**
   * Thickness in pixels along the area's short side; the bands on the long side grow to fill what
   * the square leaves.
   */
  band: number;
  color: string;
  testId: string;
  /** Drawn over the window, sized to it. */
  window?: ReactNode;
}

/**
 * The side bands run the full height, and the top and bottom bands fit between them. With a
 * see-through color, overlapping corners would look darker. For a 400 x 700 area and a band of 50,
 * the sides are 50 wide, the top and bottom 200 high and the window 300. The frame takes no
 * pointer events, so clicks pass through to what lies below.
 */
export function ScannerFrame({ band, color, testId, window }: ScannerFrameProps) {
  const [area, { width, height }] = useAreaSize();
  const bands = frameBands(width, height, band);
  const fill = { position: 'absolute', bgcolor: color } as const;
  return (
    <Box ref={area} data-testid={testId} data-window={bands.window} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box data-testid={`${testId}.left`} sx={{ ...fill, left: 0, top: 0, bottom: 0, width: bands.side }} />
      <Box data-testid={`${testId}.right`} sx={{ ...fill, right: 0, top: 0, bottom: 0, width: bands.side }} />
      <Box data-testid={`${testId}.top`} sx={{ ...fill, top: 0, left: bands.side, right: bands.side, height: bands.topBottom }} />
      <Box data-testid={`${testId}.bottom`} sx={{ ...fill, bottom: 0, left: bands.side, right: bands.side, height: bands.topBottom }} />
      {window && (
        <Box sx={{ position: 'absolute', left: bands.side, top: bands.topBottom, width: bands.window, height: bands.window }}>{window}</Box>
      )}
    </Box>
  );
}
