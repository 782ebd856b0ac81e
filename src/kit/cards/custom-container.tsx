import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, type Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';

/** Corner radii: one for every corner, or each corner (logical: start/end follow the direction). */
export type BorderRadius = number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };

/** Insets in pixels: one for every side, or the CSS text. */
export type Insets = number | string;

export const BoxShape = { rectangle: 'rectangle', circle: 'circle' } as const;
export type BoxShape = (typeof BoxShape)[keyof typeof BoxShape];

const px = (value: Insets) => (typeof value === 'number' ? `${value}px` : value);

export function radiusStyle(radius: BorderRadius): CSSProperties {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderStartStartRadius: radius.topStart ?? 0,
    borderStartEndRadius: radius.topEnd ?? 0,
    borderEndStartRadius: radius.bottomStart ?? 0,
    borderEndEndRadius: radius.bottomEnd ?? 0,
  };
}

export interface CustomContainerProps {
  children?: ReactNode;
  /** Default: the scheme's on-tertiary colour. */
  color?: Color;
  /** Default 20 on every corner; a circle ignores it. */
  borderRadius?: BorderRadius;
  /** Default 10. */
  padding?: Insets;
  width?: number | string;
  height?: number | string;
  /** CSS border, e.g. "1px solid #E0E0E0". */
  border?: string;
  shape?: BoxShape;
  margin?: Insets;
  /** Size limits. */
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  sx?: SxProps<Theme>;
  testId?: string;
  onClick?: () => void;
}

/** The themed rounded box behind nearly every card, chip and panel. */
export function CustomContainer({
  children,
  color,
  borderRadius = 20,
  padding = 10,
  width,
  height,
  border,
  shape = BoxShape.rectangle,
  margin,
  constraints,
  sx,
  testId,
  onClick,
}: CustomContainerProps) {
  const scheme = ContextExtension.themeWidget(useTheme());
  return (
    <Box
      data-testid={testId}
      data-shape={shape}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        padding: px(padding),
        margin: margin === undefined ? undefined : px(margin),
        border,
        backgroundColor: colorToCss(color ?? scheme.onTertiary),
        ...(shape === BoxShape.circle ? { borderRadius: '50%' } : radiusStyle(borderRadius)),
        ...constraints,
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}

export interface CustomCardProps {
  children?: ReactNode;
  /** Default 20 on every corner. */
  borderRadius?: BorderRadius;
  /** Default the toolkit's card margin, 4. */
  margin?: Insets;
  testId?: string;
}

/** A raised card with rounded corners. */
export function CustomCard({ children, borderRadius = 20, margin = 4, testId }: CustomCardProps) {
  return (
    <Card data-testid={testId} elevation={1} style={{ margin: px(margin), ...radiusStyle(borderRadius) }}>
      {children}
    </Card>
  );
}
