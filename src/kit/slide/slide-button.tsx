import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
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
const kChevron = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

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

// Plain elements and one shared sheet: lists draw many of these in one commit (an offer card has
// one), and styling each element through `sx` costs most of such a mount. Colours come in as the
// track's custom properties. The thumb is half the track at most, and the chevron fits the thumb,
// both by CSS, so a mount measures nothing: the travel is read when a drag or a key starts.
const sheet = [
  `.ksb-track{position:relative;width:100%;height:${kTrackHeight}px;box-sizing:border-box;border-radius:40px;border:1px solid var(--ksb-main);background-color:var(--ksb-fill);display:flex;align-items:center;user-select:none;-webkit-user-select:none}`,
  `.ksb-track:focus-visible{outline:3px solid var(--ksb-main);outline-offset:3px}`,
  `.ksb-gap{width:${kThumbWidth}px;flex:none}`,
  `.ksb-text{flex:1;min-width:0;padding:0 4px}`,
  `.ksb-thumb{position:absolute;top:-1px;inset-inline-start:-1px;width:min(${kThumbWidth}px,50%);height:${kTrackHeight}px;box-sizing:border-box;padding:2px;touch-action:none;cursor:grab}`,
  `.ksb-track[data-phase="completing"] .ksb-thumb,.ksb-track[data-phase="busy"] .ksb-thumb{cursor:default}`,
  `.ksb-knob{width:100%;height:100%;box-sizing:border-box;border-radius:100px;background-color:var(--ksb-main);border:1px solid var(--ksb-edge);display:flex;align-items:center;justify-content:center}`,
  `.ksb-knob[data-mirrored]{transform:scaleX(-1)}`,
  `.ksb-chevron{width:min(48px,100%);height:min(48px,100%);flex-shrink:0;fill:currentColor;user-select:none}`,
].join('\n');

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
  const track = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const lastX = useRef(0);

  useEffect(() => control.setOnSubmit(onSubmit), [control, onSubmit]);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      control.dispose();
    },
    [control],
  );

  // From the first touch or key on, the travel follows the track's width (a turn of the phone
  // while the action runs keeps the thumb at the end).
  const measure = () => {
    const el = track.current;
    if (!el) return;
    const width = el.clientWidth;
    control.setTravel(width - Math.min(kThumbWidth, width / 2));
    if (observer.current === null && typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(() => {
        const now = el.clientWidth;
        control.setTravel(now - Math.min(kThumbWidth, now / 2));
      });
      observer.current.observe(el);
    }
  };

  const main = color ?? scheme.primary;
  const label = textColor ?? (filled ? scheme.secondary : scheme.primary);
  const chevron = filled ? scheme.secondary : (iconColor ?? scheme.secondary);
  const sign = inlineSign(theme);
  const dragging = control.phase === SlidePhase.dragging;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (control.phase !== SlidePhase.idle) return;
    measure();
    if (!control.dragStart()) return;
    lastX.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  // The slider pattern: Enter, Space and End confirm; the arrows toward the end move a quarter and
  // confirm at the end, those toward the start move back (mirrored right to left).
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const forward = sign < 0 ? 'ArrowLeft' : 'ArrowRight';
    const backward = sign < 0 ? 'ArrowRight' : 'ArrowLeft';
    const key = event.key;
    if (key !== 'Enter' && key !== ' ' && key !== 'End' && key !== forward && key !== backward && key !== 'ArrowUp' && key !== 'ArrowDown' && key !== 'Home') return;
    event.preventDefault();
    if (control.phase === SlidePhase.idle) measure();
    if (key === 'Enter' || key === ' ' || key === 'End') control.complete();
    else if (key === forward || key === 'ArrowUp') control.step(kKeyStep);
    else if (key === backward || key === 'ArrowDown') control.step(-kKeyStep);
    else control.step(-1);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (control.phase !== SlidePhase.dragging) return;
    control.dragUpdate((event.clientX - lastX.current) * sign);
    lastX.current = event.clientX;
  };

  const colours = {
    '--ksb-main': colorToCss(main),
    '--ksb-fill': filled ? colorToCss(trackColor ?? scheme.primary) : 'transparent',
    '--ksb-edge': colorToCss(scheme.secondary),
  } as CSSProperties;

  return (
    <div
      ref={track}
      className="ksb-track"
      style={colours}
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
    >
      <style href="kit-slide-button" precedence="default">
        {sheet}
      </style>
      <div className="ksb-gap" />
      {/* Read out when it changes, so the driver hears the action running. */}
      <div aria-live="polite" className="ksb-text">
        <AutoSizeText testId={`${testId}.label`} size={26} style={{ fontWeight: 700, color: colorToCss(label), textAlign: 'start' }}>
          {control.isBusy ? busyText : text}
        </AutoSizeText>
      </div>
      <div
        data-testid={`${testId}.thumb`}
        className="ksb-thumb"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => control.dragEnd()}
        onPointerCancel={() => control.dragCancel()}
        style={{
          transform: `translateX(${control.offset * sign}px)`,
          transition: dragging ? 'none' : `transform ${kSlideAnimationMs}ms ease-out`,
        }}
      >
        <div className="ksb-knob" data-mirrored={sign < 0 ? '' : undefined}>
          <svg className="ksb-chevron" focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={{ color: colorToCss(chevron) }}>
            <path d={kChevron} />
          </svg>
        </div>
      </div>
    </div>
  );
}
