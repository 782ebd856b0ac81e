// Theme values beyond MUI's own that the app's themes carry and the kit reads.
import type { Color } from './color';
import type { Brightness, ColorScheme } from './color-scheme';
import type { TitleStyle } from './text-styles';

/** Look of the system status bar over the app bar. */
export interface SystemOverlayStyle {
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

export interface AppBarTheme {
  readonly elevation: number;
  readonly centerTitle: boolean;
  /** Without a colour, the title takes the app bar's foreground colour. */
  readonly titleTextStyle: TitleStyle;
  readonly backgroundColor: Color;
  readonly systemOverlayStyle: SystemOverlayStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The colour scheme; read it through `ContextExtension.themeWidget`, which has a default. */
    scheme?: ColorScheme;
    /** The theme's brand colour, which can differ from the scheme's primary role. */
    primaryColor?: Color;
    appBar?: AppBarTheme;
    iconColor?: Color;
  }
  interface ThemeOptions {
    scheme?: ColorScheme;
    primaryColor?: Color;
    appBar?: AppBarTheme;
    iconColor?: Color;
  }
}
