import { useTheme, type Theme } from '@mui/material/styles';
import { Brightness, standardDarkScheme, standardLightScheme, type ColorScheme } from './color-scheme';
import './theme-extras';

export const ContextExtension = {
  /** The colour scheme of the theme; MUI's own themes get the toolkit's standard one. */
  themeWidget(theme: Theme): ColorScheme {
    return theme.scheme ?? (theme.palette.mode === 'dark' ? standardDarkScheme : standardLightScheme);
  },

  isDark(theme: Theme): boolean {
    return ContextExtension.themeWidget(theme).brightness === Brightness.dark;
  },
} as const;

/** The current theme's colour scheme. */
export function useThemeWidget(): ColorScheme {
  return ContextExtension.themeWidget(useTheme());
}

/** Whether the current theme's colour scheme is dark. */
export function useIsDark(): boolean {
  return ContextExtension.isDark(useTheme());
}
