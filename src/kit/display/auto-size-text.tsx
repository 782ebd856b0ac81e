import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { measuredAtOnce } from './measured-at-once';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface AutoSizeTextProps {
  children: ReactNode;
  /** The largest font size, the one tried first. */
  size: number;
  /** The font never goes below this. Default 8. */
  minSize?: number;
  /** Default 1; more lines end with an ellipsis when the text still does not fit. */
  maxLines?: number;
  /** What a single line that still does not fit at `minSize` ends with. Default: cut. */
  overflow?: 'clip' | 'ellipsis';
  /** Text style (colour, weight, family), without the font size. */
  style?: CSSProperties;
  sx?: SxProps<Theme>;
  testId?: string;
}

/** The drawn width of the text itself, in the box's own pixels (a transform scales both alike); null where no layout exists. */
function textWidth(el: HTMLElement): number | null {
  const range = el.ownerDocument.createRange();
  range.selectNodeContents(el);
  if (typeof range.getBoundingClientRect !== 'function' || el.offsetWidth === 0) return null;
  const scale = el.getBoundingClientRect().width / el.offsetWidth;
  return range.getBoundingClientRect().width / scale;
}

const overflows = (el: HTMLElement, maxLines: number) => {
  if (maxLines !== 1) return el.scrollHeight > el.clientHeight + 0.5;
  if (el.scrollWidth > el.clientWidth + 0.5) return true;
  // scrollWidth is whole pixels: a text a fraction wider than its box passes it and still draws the
  // ellipsis. Reads only, so a list of labels still pays one layout.
  const width = textWidth(el);
  return width !== null && width > el.clientWidth + 0.01;
};

/**
 * The largest whole font size from `minSize` to `size` at which the text fits, `minSize` when none
 * does: a search by halves, so a label costs a few layouts instead of one per pixel.
 */
export function fittingSize(size: number, minSize: number, fits: (fontSize: number) => boolean): number {
  if (size <= minSize || fits(size)) return size;
  let low = minSize;
  let high = size - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A label that takes the largest font size that fits its box, down to `minSize`, in whole pixels. */
export function AutoSizeText({ children, size, minSize = 8, maxLines = 1, overflow = 'clip', style, sx, testId }: AutoSizeTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [fontSize, setFontSize] = useState(size);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A size already set is not written again: a write makes the next read lay the page out anew,
    // and a list drawing many labels in one commit then pays one layout, not one per label.
    const setSize = (fontSize: number) => {
      const px = `${fontSize}px`;
      if (el.style.fontSize !== px) el.style.fontSize = px;
    };
    const fit = () => {
      const next = fittingSize(size, minSize, (fontSize) => {
        setSize(fontSize);
        return !overflows(el, maxLines);
      });
      setSize(next);
      setFontSize(next);
    };
    // Fitted by the observer's first report when it is out of sight (-1: any width is new).
    let width = -1;
    if (measuredAtOnce(el)) {
      fit();
      width = el.clientWidth;
    }
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // A label on a hidden page has no width: fitting it there would shrink it to the least
      // size, and fit it again when the page shows at the width it had.
      const now = el.clientWidth;
      if (now === 0 || now === width) return;
      width = now;
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [children, size, minSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };

  // Without `sx` a plain element: lists draw many of these labels in one commit.
  if (sx === undefined) {
    return (
      <span ref={ref} data-testid={testId} style={{ display: 'block', minWidth: 0, lineHeight: 1.2, ...lines, ...style, fontSize }}>
        {children}
      </span>
    );
  }
  return (
    <Box
      component="span"
      ref={ref}
      data-testid={testId}
      sx={[{ display: 'block', minWidth: 0, lineHeight: 1.2 }, ...(Array.isArray(sx) ? sx : [sx])]}
      style={{ ...lines, ...style, fontSize }}
    >
      {children}
    </Box>
  );
}
