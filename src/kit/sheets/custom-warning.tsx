/*
 * Lays out one row inside a `CustomContainer`: the icon at a fixed size, an 8 pixel gap, and a
 * body that takes the remaining width. The body is the text when there is one and the content
 * otherwise.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomContainer } from '../cards/custom-container';
import { KitIcon } from '../display/kit-icons';
import { colorToCss, type Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { NormalStyle } from '../theme/text-styles';

export const kWarningAmber: Color = 0xfff3bb1c;

export interface CustomWarningProps {
  text?: string | null;
  /** Shown when there is no text; takes the rest of the row. */
  content?: ReactNode;
  testId?: string;
}

/** An inline notice: the amber warning icon, then the text (or the content). */
export function CustomWarning({ text, content, testId = 'kit.warning.box' }: CustomWarningProps) {
  const scheme = ContextExtension.themeWidget(useTheme());
  // Text wins over content, and an empty text counts as none. Content is tested against undefined
  // and null alone, so a 0 is still drawn. With neither, `body` is null and the gap is left out
  // along with it. The `minWidth: 0` lets a long body shrink and wrap instead of pushing the row
  // wider.
  const body = text ? (
    <Box component="span" data-testid={`${testId}.text`} sx={{ flex: 1, minWidth: 0, ...new NormalStyle(13, { color: scheme.tertiary }) }}>
      {text}
    </Box>
  ) : content !== undefined && content !== null ? (
    <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
  ) : null;
  return (
    <CustomContainer testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <KitIcon icon="warningAmber" size={24} sx={{ color: colorToCss(kWarningAmber), flex: 'none' }} />
        {body && (
          <>
            <Box sx={{ width: 8, flex: 'none' }} />
            {body}
          </>
        )}
      </Box>
    </CustomContainer>
  );
}
