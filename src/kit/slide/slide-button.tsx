import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { CustomIconAutoSize } from '../display/custom-icon-auto-size';
import { measuredAtOnce } from '../display/measured-at-once';
import { AutoSizeText } from '../display/auto-size-text';
import { inlineSign } from '../overlay/text-direction';
import { useController } from '../state/use-controller';
import { colorToCss, type Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { kSlideAnimationMs, SlideControl, SlidePhase } from './slide-control';

const kTrackHeight = 80;
const kThumbWidth = 80;
/** The share of the travel one arrow key moves the thumb. */
const kKeyStep = 0.25;

export interface SlideButtonProps {
  text: string;
  /** On the track while `onSubmit` runs. */
  busyText: string;
  /** The confirmed action; awaited. */
  onSubmit: () => unknown;
  /** Thumb fill and track border. Default the scheme's primary. */
  color?: Color;
  /** Default false. */
  filled?: boolean;
  /** Track fill when filled. Default the scheme's primary. */
  trackColor?: Color;
  /** Default: secondary when filled, else primary. */
  textColor?: Color;
  /** Chevron when not filled. Default the scheme's secondary. */
  iconColor?: Color;
  testId?: string;
}

/** Confirms an action by sliding the thumb along the track (see `SlideControl`). */
export function SlideButton({
  text,
  busyText,
  onSubmit,
  color,
  filled = false,
  trackColor,
  textColor,
  iconColor,
  testId = 'kit.slideButton.track',
}: SlideButtonProps) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  const [control] = useState(() => new SlideControl(onSubmit));
  useController(control);
  const track = useRef<HTMLElement>(null);
  const [thumbWidth, setThumbWidth] = useState(kThumbWidth);
  const lastX = useRef(0);

  useEffect(() => control.setOnSubmit(onSubmit), [control, onSubmit]);
  useEffect(() => () => control.dispose(), [control]);

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const measure = () => {
      const thumb = Math.min(kThumbWidth, el.clientWidth / 2);
      setThumbWidth(thumb);
      control.setTravel(el.clientWidth - thumb);
    };
    if (measuredAtOnce(el)) measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [control]);

  const main = color ?? scheme.primary;
  const label = textColor ?? (filled ? scheme.secondary : scheme.primary);
  const chevron = filled ? scheme.secondary : (iconColor ?? scheme.secondary);
  const sign = inlineSign(theme);
  const dragging = control.phase === SlidePhase.dragging;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!control.dragStart()) return;
    lastX.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  // The slider pattern: Enter, Space and End confirm; the arrows toward the end move a quarter and
  // confirm at the end, those toward the start move back (mirrored right to left).
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const forward = sign < 0 ? 'ArrowLeft' : 'ArrowRight';
    const backward = sign < 0 ? 'ArrowRight' : 'ArrowLeft';
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'End') control.complete();
    else if (event.key === forward || event.key === 'ArrowUp') control.step(kKeyStep);
    else if (event.key === backward || event.key === 'ArrowDown') control.step(-kKeyStep);
    else if (event.key === 'Home') control.step(-1);
    else return;
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (control.phase !== SlidePhase.dragging) return;
    control.dragUpdate((event.clientX - lastX.current) * sign);
    lastX.current = event.clientX;
  };

  return (
    <Box
      ref={track}
      data-testid={testId}
      data-phase={control.phase}
      role="slider"
      tabIndex={0}
      aria-label={text}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(control.fraction * 100)}
      aria-valuetext={control.isBusy ? busyText : text}
      aria-busy={control.isBusy}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: '100%',
        height: kTrackHeight,
        boxSizing: 'border-box',
        borderRadius: '40px',
        border: `1px solid ${colorToCss(main)}`,
        bgcolor: filled ? colorToCss(trackColor ?? scheme.primary) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        userSelect: 'none',
        '&:focus-visible': { outline: `3px solid ${colorToCss(main)}`, outlineOffset: '3px' },
      }}
    >
      <Box sx={{ width: kThumbWidth, flex: 'none' }} />
      {/* Read out when it changes, so the driver hears the action running. */}
      <Box aria-live="polite" sx={{ flex: 1, minWidth: 0, px: '4px' }}>
        <AutoSizeText testId={`${testId}.label`} size={26} style={{ fontWeight: 700, color: colorToCss(label), textAlign: 'start' }}>
          {control.isBusy ? busyText : text}
        </AutoSizeText>
      </Box>
      <Box
        data-testid={`${testId}.thumb`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => control.dragEnd()}
        onPointerCancel={() => control.dragCancel()}
        style={{
          width: thumbWidth,
          transform: `translateX(${control.offset * sign}px)`,
          transition: dragging ? 'none' : `transform ${kSlideAnimationMs}ms ease-out`,
        }}
        sx={{
          position: 'absolute',
          top: -1,
          insetInlineStart: -1,
          height: kTrackHeight,
          boxSizing: 'border-box',
          p: '2px',
          touchAction: 'none',
          cursor: control.phase === SlidePhase.idle || dragging ? 'grab' : 'default',
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: '100px',
            bgcolor: colorToCss(main),
            border: `1px solid ${colorToCss(scheme.secondary)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: sign < 0 ? 'scaleX(-1)' : undefined,
          }}
        >
          <CustomIconAutoSize size={48} color={chevron} />
        </Box>
      </Box>
    </Box>
  );
}
