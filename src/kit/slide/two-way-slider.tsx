// A slider whose knob starts in the middle: slid to the end it confirms, slid to the start it
// refuses; let go anywhere else it springs back. The arrow keys do the same from the keyboard.

import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { inlineSign } from '../overlay/text-direction';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';

const kHeight = 80;
/**
 * Also the width of the empty gap between the two labels, which keeps them clear of the resting
 * knob.
 */
const kKnob = 72;
/** How far the knob travels each way when the track cannot be measured. */
const kFallbackTravel = 100;
/** The share of the way that counts as reaching an end. */
const kReach = 0.9;

const chevrons = 'M8.59 16.59 4 12l4.59-4.59L7.17 6 1.17 12l6 6zM15.41 16.59 20 12l-4.59-4.59L16.83 6l6 6-6 6z';

export interface TwoWaySliderProps {
  /** At the start (the refusing side). */
  startText: string;
  /** At the end (the confirming side). */
  endText: string;
  onEnd: () => unknown;
  onStart: () => unknown;
  testId?: string;
}

export function TwoWaySlider({ startText, endText, onEnd, onStart, testId = 'kit.twoWaySlider.track' }: TwoWaySliderProps) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  const sign = inlineSign(theme);
  const track = useRef<HTMLElement>(null);
  // Pixels from the middle to either end; the fallback stays when the measured width is not above
  // the knob's.
  const [travel, setTravel] = useState(kFallbackTravel);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The running drag, null when there is none. It lives in a ref so that each move and the release
  // read the newest offset without waiting for a render.
  const drag = useRef<{ lastX: number; offset: number } | null>(null);

  // Runs once after mounting, before the browser paints. A track 372 wide gives (372 - 72) / 2 =
  // 150 each way.
  useLayoutEffect(() => {
    const width = track.current?.clientWidth ?? 0;
    if (width > kKnob) setTravel((width - kKnob) / 2);
  }, []);

  // The knob goes back to the middle whatever the outcome. With a travel of 100, 90 or more calls
  // `onEnd`, -90 or less calls `onStart`, and anything between calls neither.
  const finish = (at: number) => {
    setOffset(0);
    if (at >= travel * kReach) onEnd();
    else if (at <= -travel * kReach) onStart();
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { lastX: event.clientX, offset: 0 };
    setDragging(true);
    // Capture keeps the moves coming to the knob when the pointer leaves it; the optional call
    // skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    // Offsets count toward the end as positive, so the sign flips screen movement when the layout
    // is mirrored: 10 px to the left then adds 10.
    current.offset = Math.max(-travel, Math.min(travel, current.offset + (event.clientX - current.lastX) * sign));
    current.lastX = event.clientX;
    setOffset(current.offset);
  };
  const onPointerUp = () => {
    const current = drag.current;
    // Cleared before finishing, so a further pointer up without a new press runs no callback.
    drag.current = null;
    setDragging(false);
    if (current) finish(current.offset);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    // With a positive sign ArrowRight leads to the end; with a negative one ArrowLeft does, as
    // both sides of the comparison are then false.
    const towardsEnd = (event.key === 'ArrowRight') === (sign > 0);
    // The full travel is past the 0.9 reach, so one key press decides at once, without moving the
    // knob first.
    finish(towardsEnd ? travel : -travel);
  };

  // Equal `flex` on both labels keeps the gap centred under the knob; `minWidth: 0` lets long text
  // shrink to an ellipsis instead of widening the track.
  const label = { flex: 1, minWidth: 0, px: 1, fontWeight: 700, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box
      ref={track}
      data-testid={testId}
      sx={{ position: 'relative', width: '100%', height: kHeight, boxSizing: 'border-box', borderRadius: '40px', border: `1px solid ${colorToCss(scheme.primary)}`, display: 'flex', alignItems: 'center', userSelect: 'none' }}
    >
      <Box data-testid={`${testId}.start`} sx={{ ...label, color: 'error.main', textAlign: 'start' }}>
        {startText}
      </Box>
      <Box sx={{ width: kKnob, flex: 'none' }} />
      <Box data-testid={`${testId}.end`} sx={{ ...label, color: colorToCss(scheme.primary), textAlign: 'end' }}>
        {endText}
      </Box>
      <Box
        data-testid={`${testId}.knob`}
        role="slider"
        tabIndex={0}
        aria-valuemin={-1}
        aria-valuemax={1}
        aria-valuenow={0}
        aria-label={`${startText} / ${endText}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer skips `finish`, so neither callback runs however far the knob was.
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onKeyDown={onKeyDown}
        style={{ transform: `translateX(${offset * sign}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }}
        sx={{
          position: 'absolute',
          top: (kHeight - kKnob) / 2 - 1,
          insetInlineStart: `calc(50% - ${kKnob / 2}px)`,
          width: kKnob,
          height: kKnob,
          borderRadius: '50%',
          bgcolor: colorToCss(scheme.primary),
          color: colorToCss(scheme.secondary),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <SvgIcon sx={{ fontSize: 32 }}>
          <path d={chevrons} />
        </SvgIcon>
      </Box>
    </Box>
  );
}
