import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { S } from '../../l10n/s';
import { CustomContainer } from '../cards/custom-container';
import { AutoSizeText } from '../display/auto-size-text';
import { KitIcon } from '../display/kit-icons';
import { colorToCss } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { NormalStyle, TitleStyle, type TextStyle } from '../theme/text-styles';

const kValueGap = 8;

/** The width of each value button: the parent's width less 8 per value but one, over the columns. */
export const valueButtonWidth = (count: number, columns: number): string => `calc((100% - ${kValueGap * Math.max(0, count - 1)}px) / ${columns})`;

export interface ValueButtonsProps {
  values: readonly string[];
  onTap: (value: string) => void;
  /** How many buttons share a line when sizing them. */
  columns: number;
  /** The value chosen now, shown as chosen and announced as pressed; undefined: the buttons choose nothing. */
  selected?: string | null;
  testId?: string;
}

/** Equally wide buttons of preset values; a tap hands over the label. */
export function ValueButtons({ values, onTap, columns, selected, testId = 'kit.valueButtons.box' }: ValueButtonsProps) {
  const scheme = useThemeWidget();
  if (values.length === 0) return null;
  const width = valueButtonWidth(values.length, columns);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexWrap: 'wrap', rowGap: `${kValueGap}px`, width: '100%' }}>
      {values.map((value, index) => (
        <ButtonBase
          key={index}
          data-testid={`${testId}.button`}
          aria-pressed={selected === undefined ? undefined : value === selected}
          onClick={() => onTap(value)}
          sx={{ borderRadius: '20px', flex: 'none', '&[aria-pressed="true"]': { outline: `3px solid ${colorToCss(scheme.primary)}`, outlineOffset: '2px' } }}
          style={{ width, marginInlineEnd: index === values.length - 1 ? 0 : kValueGap }}
        >
          <CustomContainer color={scheme.primary} width="100%">
            <AutoSizeText size={18} minSize={12} sx={{ textAlign: 'center' }} style={{ ...new TitleStyle(18, scheme.secondary) }}>
              {value}
            </AutoSizeText>
          </CustomContainer>
        </ButtonBase>
      ))}
    </Box>
  );
}

export interface TimeButtonsProps {
  minutes: readonly number[];
  onTap: (minutes: number) => void;
  testId?: string;
}

/** A centred row of pickup-minute buttons ("5 min" ...). */
export function TimeButtons({ minutes, onTap, testId = 'kit.timeButtons.box' }: TimeButtonsProps) {
  const scheme = useThemeWidget();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '5px' }}>
      {minutes.map((value, index) => (
        <Button
          key={index}
          data-testid={`${testId}.button`}
          variant="contained"
          disableElevation={false}
          onClick={() => onTap(value)}
          sx={{ borderRadius: '20px', p: 0, minWidth: 64, textTransform: 'none' }}
          style={{ backgroundColor: colorToCss(scheme.primary) }}
        >
          <AutoSizeText size={14} minSize={12} sx={{ px: 1.5, py: 0.75 }} style={{ ...new NormalStyle(14, { color: scheme.secondary }) }}>
            {S.current.travelDriverPickupTime(value)}
          </AutoSizeText>
        </Button>
      ))}
    </Box>
  );
}

export interface CustomPadButtonProps {
  text: string;
  onTap: (text: string) => void;
  /** Default: the title style, bold, 16. */
  textStyle?: TextStyle;
  /** Drawn instead of the text (the delete key's icon); the tap still hands over `text`. */
  label?: ReactNode;
  testId?: string;
}

/** One key of the numeric keypads; a tap hands over its text, the empty text included. */
export function CustomPadButton({ text, onTap, textStyle = new TitleStyle(16), label, testId = 'kit.padButton.key' }: CustomPadButtonProps) {
  return (
    <ButtonBase data-testid={testId} onClick={() => onTap(text)} sx={{ width: '100%', height: '100%', borderRadius: '8px' }}>
      {label ?? (
        <AutoSizeText size={textStyle.size} minSize={12} sx={{ textAlign: 'center' }} style={{ ...textStyle }}>
          {text}
        </AutoSizeText>
      )}
    </ButtonBase>
  );
}

/** The keypads' keys, row by row: "" is the blank key, `kPadBackspace` the backspace key. */
export const kPadKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '<'] as const;
export const kPadBackspace = '<';

export interface PadButtonProps {
  text: string;
  onTap: (text: string) => void;
  /** Label size; the keypads draw large bold digits. */
  size?: number;
  testId: string;
}

/** One cell of the keypad grid: a `CustomPadButton` with a large bold label, or the backspace icon. */
export function PadButton({ text, onTap, size = 32, testId }: PadButtonProps) {
  if (text === kPadBackspace) return <CustomPadButton text={text} onTap={onTap} testId={testId} label={<KitIcon icon="backspace" size={26} />} />;
  return <CustomPadButton text={text} onTap={onTap} testId={testId} textStyle={new TitleStyle(size)} />;
}

export interface PadGridProps {
  /** Each key's test id is `<testId>.key.<digit|empty|delete>`. */
  testId: string;
  onKey: (key: string) => void;
  keySize?: number;
  /** The grid's height; its four rows share it. */
  height?: number;
}

/** The one keypad of the app: three columns, "1" to "9", the blank key, "0" and backspace. */
export function PadGrid({ testId, onKey, keySize, height = 300 }: PadGridProps) {
  return (
    // A keypad keeps its digits left to right in every language.
    <Box data-testid={`${testId}.pad`} dir="ltr" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: '1fr', gap: '10px', height }}>
      {kPadKeys.map((key, index) => (
        <Box key={index}>
          <PadButton text={key} onTap={onKey} size={keySize} testId={`${testId}.key.${key === kPadBackspace ? 'delete' : key === '' ? 'empty' : key}`} />
        </Box>
      ))}
    </Box>
  );
}
