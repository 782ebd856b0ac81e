import Box from '@mui/material/Box';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { CropRect } from '../../platform/ports';
import type { CropHandle } from './crop-editor-state';

export interface CropFrameProps {
  /** In fractions of the picture it is drawn over (its parent box). */
  rect: CropRect;
  /** A drag of a handle by (dx, dy), in fractions of the picture. */
  onDrag: (handle: CropHandle, dx: number, dy: number) => void;
  /** What the frame is and how the keys move it, for a screen reader. */
  label: string;
  testId: string;
}

/** The stage the picture is fitted in: the frame's parent measures itself against it. */
export const cropStageSx = { position: 'absolute', inset: '20px', display: 'flex', alignItems: 'center', justifyContent: 'center', containerType: 'size' } as const;

/** The box of the picture as shown, as large as fits the stage whole, over which the frame is drawn. */
export function cropPictureSx(shown: { width: number; height: number }) {
  const ratio = shown.width / shown.height;
  return { position: 'relative', flex: 'none', width: `min(100cqw, ${100 * ratio}cqh)`, height: `min(100cqh, ${100 / ratio}cqw)` } as const;
}

// A key press moves or resizes by this much of the picture.
const kKeyStep = 0.02;
const corners: readonly { handle: Exclude<CropHandle, 'frame'>; left: boolean; top: boolean }[] = [
  { handle: 'topLeft', left: true, top: true },
  { handle: 'topRight', left: false, top: true },
  { handle: 'bottomLeft', left: true, top: false },
  { handle: 'bottomRight', left: false, top: false },
];
const arrows: Readonly<Record<string, [number, number]>> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

/**
 * The crop frame over a picture: dragging inside it moves it, dragging a corner (marks 30 by 5, a
 * touch area of 20 around the corner) resizes it. By keyboard the arrows move it and Shift with the
 * arrows moves its bottom-right corner.
 */
export function CropFrame({ rect, onDrag, label, testId }: CropFrameProps) {
  const grip = useRef<{ handle: CropHandle; x: number; y: number; width: number; height: number } | null>(null);
  const pct = (v: number) => `${v * 100}%`;

  const start = (handle: CropHandle, event: PointerEvent<HTMLElement>) => {
    const box = (event.currentTarget.closest('[data-crop-picture]') as HTMLElement | null)?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    grip.current = { handle, x: event.clientX, y: event.clientY, width: box.width, height: box.height };
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const held = grip.current;
    if (!held) return;
    onDrag(held.handle, (event.clientX - held.x) / held.width, (event.clientY - held.y) / held.height);
    held.x = event.clientX;
    held.y = event.clientY;
  };
  const end = () => {
    grip.current = null;
  };
  const key = (event: KeyboardEvent<HTMLElement>) => {
    const arrow = arrows[event.key];
    if (!arrow) return;
    event.preventDefault();
    onDrag(event.shiftKey ? 'bottomRight' : 'frame', arrow[0] * kKeyStep, arrow[1] * kKeyStep);
  };

  return (
    <Box
      data-testid={testId}
      role="group"
      aria-label={label}
      tabIndex={0}
      onPointerDown={(event) => start('frame', event)}
      onKeyDown={key}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        position: 'absolute',
        left: pct(rect.x),
        top: pct(rect.y),
        width: pct(rect.width),
        height: pct(rect.height),
        border: '2px solid #fff',
        boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
        boxSizing: 'border-box',
        touchAction: 'none',
        cursor: 'move',
        '&:focus-visible': { outline: '3px solid #fff', outlineOffset: '3px' },
      }}
    >
      {corners.map(({ handle, left, top }) => (
        <Box
          key={handle}
          data-testid={`${testId}.${handle}`}
          onPointerDown={(event) => start(handle, event)}
          onPointerMove={move}
          onPointerUp={end}
          onPointerCancel={end}
          sx={{
            position: 'absolute',
            width: 40,
            height: 40,
            [left ? 'left' : 'right']: -20,
            [top ? 'top' : 'bottom']: -20,
            cursor: left === top ? 'nwse-resize' : 'nesw-resize',
            // The mark: two bars 30 long and 5 thick along the frame's sides from its corner.
            '&::before, &::after': { content: '""', position: 'absolute', bgcolor: '#fff', [left ? 'left' : 'right']: 17, [top ? 'top' : 'bottom']: 17 },
            '&::before': { width: 30, height: 5 },
            '&::after': { width: 5, height: 30 },
          }}
        />
      ))}
    </Box>
  );
}
