import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { colorToCss, type Color } from '../theme/color';
import { KitIcon, type KitIconName } from './kit-icons';
import { measuredAtOnce } from './measured-at-once';

export interface CustomIconAutoSizeProps {
  /** Default the chevron, the one icon the slide button draws. */
  icon?: KitIconName;
  /** The largest size; default 24. */
  size?: number;
  color?: Color;
  /** Default 8. */
  minSize?: number;
  testId?: string;
}

/** An icon that shrinks in steps of 1 to fit its box, down to size 8, never above `size`. */
export function CustomIconAutoSize({ icon = 'chevronRight', size = 24, color, minSize = 8, testId }: CustomIconAutoSizeProps) {
  const ref = useRef<HTMLElement>(null);
  const [fitted, setFitted] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const room = Math.min(el.clientWidth, el.clientHeight);
      setFitted(room > 0 ? Math.max(minSize, Math.min(size, Math.floor(room))) : size);
    };
    if (measuredAtOnce(el)) fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [size, minSize]);
  return (
    <Box ref={ref} sx={{ width: '100%', height: '100%', maxWidth: size, maxHeight: size, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <KitIcon data-testid={testId} icon={icon} size={fitted} sx={color === undefined ? undefined : { color: colorToCss(color) }} />
    </Box>
  );
}
