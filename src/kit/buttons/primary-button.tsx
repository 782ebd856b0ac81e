import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { colorToCss, type Color } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import type { TextStyle } from '../theme/text-styles';
import { AutoSizeText } from '../display/auto-size-text';
import { CustomSnackBar } from '../toast/custom-snack-bar';
import { TapGuard } from './tap-guard';
import { W } from '../l10n/w';

export const kDisabledFill: Color = 0xffbdbdbd;
/** A red cancel button and its label: white on this red reads at 4.98:1, and the theme's own label colour is blue in the dark theme. */
export const kCancelFill: Color = 0xffd32f2f;
export const kOnCancelFill: Color = 0xffffffff;
const kDefaultLabelSize = 14;

export interface PrimaryButtonProps {
  text: string;
  /** Run on an accepted tap; not awaited. */
  onPressed: () => unknown;
  /** Fill of the filled form, border when enabled, label of the outlined form. Default: the scheme's primary. */
  color?: Color;
  /** Label and spinner of the filled form. Default: the scheme's secondary. */
  textColor?: Color;
  /** Inner padding in pixels (or CSS). Default 17. */
  padding?: number | string;
  /** Shows a spinner instead of the label and ignores taps. */
  isLoading?: boolean;
  /** Default true; false gives the outlined form. */
  filled?: boolean;
  /** Default true. */
  enabled?: boolean;
  /** Shown as a warning toast when the disabled button is tapped. */
  disabledMessage?: string | null;
  /** Run after `disabledMessage` is shown. */
  onDisabledPressed?: () => unknown;
  textStyle?: TextStyle;
  testId?: string;
}

/**
 * The kit's full-width main action: filled or outlined, with a loading and a disabled state. A tap
 * within 2 s of the last accepted one is ignored; the window survives re-renders with new props.
 */
export function PrimaryButton({
  text,
  onPressed,
  color,
  textColor,
  padding = 17,
  isLoading = false,
  filled = true,
  enabled = true,
  disabledMessage,
  onDisabledPressed,
  textStyle,
  testId = 'kit.primaryButton.button',
}: PrimaryButtonProps) {
  const scheme = useThemeWidget();
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard();

  const main = color ?? scheme.primary;
  const onMain = textColor ?? scheme.secondary;
  const contentColor = filled ? onMain : main;
  const fill = filled ? (enabled ? main : kDisabledFill) : null;
  const border = enabled ? main : null;

  const onClick = () => {
    if (!enabled) {
      if (!disabledMessage) return;
      CustomSnackBar.warning(disabledMessage);
      if (onDisabledPressed) unawaited('PrimaryButton.onDisabledPressed', onDisabledPressed);
      return;
    }
    if (isLoading || !guard.current!.tryTap()) return;
    unawaited('PrimaryButton.onPressed', onPressed);
  };

  return (
    <ButtonBase
      data-testid={testId}
      data-state={!enabled ? 'disabled' : isLoading ? 'loading' : 'enabled'}
      aria-disabled={!enabled || isLoading}
      aria-busy={isLoading}
      onClick={onClick}
      sx={{
        width: '100%',
        borderRadius: '40px',
        border: '1px solid',
        borderColor: border === null ? 'transparent' : colorToCss(border),
        bgcolor: fill === null ? 'transparent' : colorToCss(fill),
        p: typeof padding === 'number' ? `${padding}px` : padding,
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        color: colorToCss(contentColor),
      }}
    >
      {isLoading ? (
        <CircularProgress aria-label={W.current.a11yLoading} data-testid={`${testId}.spinner`} size={18} thickness={(2 * 44) / 18} sx={{ color: colorToCss(contentColor) }} />
      ) : (
        <AutoSizeText
          testId={`${testId}.label`}
          size={textStyle?.fontSize ?? kDefaultLabelSize}
          style={{ ...textStyle, color: textStyle?.color ?? colorToCss(contentColor) }}
          sx={{ textAlign: 'center' }}
        >
          {text}
        </AutoSizeText>
      )}
    </ButtonBase>
  );
}
