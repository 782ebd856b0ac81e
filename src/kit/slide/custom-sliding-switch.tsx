/*
 * Draws two labels over a track with a thumb under the selected one, and turns pointer events into
 * calls on a `SlidingSwitchState`. A press is held in a ref from pointer down to pointer up: once
 * it has moved far enough it feeds the state drag steps and ends with `dragEnd`, otherwise its
 * release calls `toggle`. The state holds the value and reports it to `onChanged`; the component
 * draws the thumb, the label colours and `aria-checked` from `state.value`.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { screenWidth } from '../overlay/screen-size';
import { inlineSign } from '../overlay/text-direction';
import { useController } from '../state/use-controller';
import { colorToCss, kBlack, withOpacity, type Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { SlidingSwitchState } from './sliding-switch-state';

const kSwitchBackground: Color = withOpacity(0xffe4e5eb, 0.8);
// A press that moves less than this is a tap.
const kTapSlop = 4;

export interface CustomSlidingSwitchProps {
  /** The starting value, read once; false selects the left option. */
  value?: boolean;
  /** Told the value after every tap or drag. */
  onChanged: (value: boolean) => unknown;
  leftText: string;
  rightText: string;
  leftCount?: number;
  rightCount?: number;
  testId?: string;
}

/**
 * One option's label, with a badge from a count of 1 upwards. The `zIndex` keeps the label above
 * the thumb, which is absolutely positioned in the same track. `offset` is the badge's shift in
 * pixels, x then y.
 */
function Side({ text, count, color, offset, testId }: { text: string; count: number; color: Color; offset: [number, number]; testId: string }) {
  const label = (
    <Box component="span" data-testid={`${testId}.label`} sx={{ fontWeight: 700, fontSize: 17, color: colorToCss(color) }}>
      {text}
    </Box>
  );
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', zIndex: 1 }}>
      {count >= 1 ? (
        <Badge
          data-testid={`${testId}.badge`}
          badgeContent={count}
          color="error"
          sx={{ '& .MuiBadge-badge': { fontWeight: 700, fontSize: 16, minWidth: 15, height: 15, p: 0, transform: `translate(${offset[0]}px, ${offset[1]}px)` } }}
        >
          {label}
        </Badge>
      ) : (
        label
      )}
    </Box>
  );
}

/** A two-option switch with a sliding thumb (see `SlidingSwitchState`). */
export function CustomSlidingSwitch({ value = false, onChanged, leftText, rightText, leftCount = 0, rightCount = 0, testId = 'kit.slidingSwitch.box' }: CustomSlidingSwitchProps) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  const dark = ContextExtension.isDark(theme);
  // Created once per mount, so a later change of the `value` prop does not move the switch. The
  // parent must remount it, for instance with a new `key`, to force a value.
  const [state] = useState(() => new SlidingSwitchState(value, onChanged));
  useController(state);
  // The state outlives single renders, so it must be handed each new callback; otherwise it would
  // go on calling the one from the first render, with that render's captured values.
  useEffect(() => state.setOnChanged(onChanged), [state, onChanged]);
  // A ref, because tracking the finger needs no render of its own. Null means that no press is
  // under way, and moves or releases are then ignored.
  const press = useRef<{ startX: number; lastX: number; dragging: boolean } | null>(null);
  const sign = inlineSign(theme);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    press.current = { startX: event.clientX, lastX: event.clientX, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    // Measured from the start of the press, and only until the drag begins. With a press at 100, a
    // move to 103 is dropped; a move to 104 starts the drag and passes on the full 4, since
    // `lastX` is still 100. Later moves pass on just their own step, even one under the slop.
    if (!current.dragging && Math.abs(event.clientX - current.startX) < kTapSlop) return;
    current.dragging = true;
    // The sign turns screen movement into movement along the reading direction, so the state needs
    // no knowledge of right-to-left layouts.
    state.dragUpdate((event.clientX - current.lastX) * sign);
    current.lastX = event.clientX;
  };
  const onPointerUp = () => {
    const current = press.current;
    press.current = null;
    if (!current) return;
    if (current.dragging) state.dragEnd();
    else state.toggle();
  };

  const thumb = dark ? scheme.tertiaryContainer : scheme.primary;
  // The selected label lies on the thumb and the other one on the bare track, so each colour has
  // to be readable against its own background. Change these together with `thumb`.
  const selected = dark ? scheme.tertiary : scheme.tertiaryContainer;
  const other = dark ? scheme.onTertiary : scheme.tertiary;
  // The inset on the thumb's open side; the other side is held at 2. Off is start 2 and end `far`,
  // on is the reverse, and the CSS transition on both insets makes the slide.
  const far = screenWidth(0.45);

  return (
    <Box
      data-testid={testId}
      data-value={state.value}
      role="switch"
      aria-checked={state.value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      sx={{
        position: 'relative',
        height: 55,
        width: '100%',
        minWidth: 110,
        boxSizing: 'border-box',
        borderRadius: '20px',
        bgcolor: colorToCss(kSwitchBackground),
        display: 'flex',
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <Box
        data-testid={`${testId}.thumb`}
        style={{ insetInlineStart: state.value ? far : 2, insetInlineEnd: state.value ? 2 : far }}
        sx={{
          position: 'absolute',
          top: 2,
          height: 51,
          borderRadius: '20px',
          bgcolor: colorToCss(thumb),
          boxShadow: `0 10px 20px ${colorToCss(withOpacity(kBlack, 0.2))}`,
          transition: 'inset-inline-start 400ms ease-in-out, inset-inline-end 400ms ease-in-out',
        }}
      />
      <Side testId={`${testId}.left`} text={leftText} count={leftCount} color={state.value ? other : selected} offset={[10, -10]} />
      <Side testId={`${testId}.right`} text={rightText} count={rightCount} color={state.value ? selected : other} offset={[20, -5]} />
    </Box>
  );
}
