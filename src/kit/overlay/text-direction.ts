import { createTheme, type Theme } from '@mui/material/styles';

export const TextDirection = { ltr: 'ltr', rtl: 'rtl' } as const;
export type TextDirection = (typeof TextDirection)[keyof typeof TextDirection];

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur']);

/** Right to left for Arabic (and the other right-to-left languages), else left to right. */
export function textDirectionFor(locale: string): TextDirection {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return rightToLeftLanguages.has(language) ? TextDirection.rtl : TextDirection.ltr;
}

const copies: Record<TextDirection, WeakMap<Theme, Theme>> = { ltr: new WeakMap(), rtl: new WeakMap() };

/** The theme laid out in `direction`: the same object when it already is, else one kept copy per theme. */
export function withTextDirection(theme: Theme, direction: TextDirection): Theme {
  if ((theme.direction ?? TextDirection.ltr) === direction) return theme;
  let copy = copies[direction].get(theme);
  if (!copy) {
    copy = createTheme(theme, { direction });
    copies[direction].set(theme, copy);
  }
  return copy;
}

/** +1 when the layout runs left to right, -1 when right to left: turns a finger's movement into a logical one. */
export const inlineSign = (theme: Theme): 1 | -1 => (theme.direction === TextDirection.rtl ? -1 : 1);
